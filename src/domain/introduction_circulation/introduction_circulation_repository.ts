import type { IntroductionCirculationRemoteDatasource } from '../../data/feature/introduction_circulation/introduction_circulation_remote_datasource';
import type { CreateIntroductionCirculationRequest } from './create_introduction_circulation_request';

/** Putting marked goods into circulation. */
export class IntroductionCirculationRepository {
  constructor(private readonly remote: IntroductionCirculationRemoteDatasource) {}

  /** The report id of the sent document. */
  create(request: CreateIntroductionCirculationRequest): Promise<string> {
    return this.remote.create(request);
  }
}
