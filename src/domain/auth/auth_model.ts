import { textFormFields, type TextFormFields } from '../../common/value_equality';
import { model } from '../utils/model';
import { ProfileFromLoginModel } from '../profile/profile_from_login_model';
import { tokenModelSchema } from './token_model';

/** The login reply: the token pair and the full profile. */
export class AuthModel extends model(
  'AuthModel',
  () => ({ token: tokenModelSchema(), profile: ProfileFromLoginModel.schema }),
  { what: 'login reply' },
) {
  /** Never spells out the tokens. */
  override [textFormFields](): TextFormFields {
    return { name: 'AuthModel', fields: { token: '<hidden>', profile: this.profile } };
  }
}
