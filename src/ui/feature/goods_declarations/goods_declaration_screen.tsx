/*
 * Shows one declaration read-only and offers the status changes its reader may make. The screen
 * takes its state from a cubit scoped to the id and draws a spinner, an error with retry, or the
 * two-tab content. A tap on Confirm or Reject goes to the cubit; once the state reports the
 * changed status, a listener shows a message and leaves for the list. The header, tab frame, tab
 * contents and the way back to the list are exported separately, so they do not depend on this
 * screen's cubit.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';
import { AppPermission } from '../../../common/app_enums';
import type { CustomsCodeModel } from '../../../domain/goods_declarations/customs_code_model';
import type { GoodsDeclarationsRemoteModel } from '../../../domain/goods_declarations/goods_declarations_model';
import type { GoodsDeclarationsStatus } from '../../../domain/goods_declarations/goods_declarations_status';
import { useS } from '../../../l10n/localization_provider';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useAppRouter, useRouter } from '../../navigation/router_view';
import { CustomsCodesRoute, GoodsDeclarationsListRoute, ReviewDeclarationRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ErrorScreen } from '../../widgets/error_screen';
import { ListItemClickableTitleWidget, ListItemStatusWidget, ListItemTextColumnWidget, ListItemWidget } from '../../widgets/list_items';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { MainButton } from '../../widgets/main_button';
import { PermissionWrapperWidget } from '../../widgets/permission_wrapper_widget';
import { useSnackBar } from '../../widgets/snack_bar_view';
import { StatusWidget } from '../../widgets/status_widget';
import { TabBarView } from '../../widgets/tab_view/tab_bar_view';
import { useTabController, type TabController } from '../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../widgets/tab_view/tab_view_ui';
import { GoodsDeclarationCubit } from './goods_declaration_cubit';
import { GoodsDeclarationStateStatus } from './goods_declaration_state';
import { GoodsDeclarationsStatusView } from './goods_declarations_enums_view';

/** The header of a declaration's screens: back, the title and the declaration's status. */
export function GoodsDeclarationAppBar({ status }: { status: GoodsDeclarationsStatus }) {
  const s = useS();
  // Text and colours come from the same status table, so a badge cannot mix the wording of one
  // status with the colours of another.
  const badge = { text: GoodsDeclarationsStatusView.text(status, s), color: GoodsDeclarationsStatusView.color(status), bgColor: GoodsDeclarationsStatusView.bgColor(status) };
  return <AppBarWidget title={s.goods_declarations} titleTrailing={<StatusWidget.of status={badge} />} />;
}

/** The screen frame of a declaration: header, the two tabs over their swipeable pages, the buttons at the foot. */
export function GoodsDeclarationTabs({
  status,
  controller,
  general,
  codes,
  buttons,
  testId,
}: {
  /**
   * Passed separately from the contents, because the frame itself needs only the status, for the
   * header badge.
   */
  status: GoodsDeclarationsStatus;
  /** The screen's own, so that the chosen tab outlives a reload of the content. */
  controller: TabController;
  general: ReactNode;
  codes: ReactNode;
  buttons: ReactNode;
  testId: string;
}) {
  const s = useS();
  // The order must match the pages below: general information first, customs codes second. The
  // controller has to be made for two tabs.
  const tabs = [new TabBarItem(s.general_information), new TabBarItem(s.customs_codes)];
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoodsDeclarationAppBar status={status} />
      <div style={{ height: 12 }} />
      <TabViewUi tabs={tabs} controller={controller} labelPadding={5} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabBarView controller={controller}>
          {general}
          {codes}
        </TabBarView>
      </div>
      <div data-testid="declaration-buttons" style={{ padding: '10px 20px 20px', display: 'flex', flexDirection: 'column', gap: 10, flexShrink: 0 }}>
        {buttons}
      </div>
    </div>
  );
}

/** The declaration's general information as one card. */
export function GeneralInfoTab({ declaration }: { declaration: GoodsDeclarationsRemoteModel }) {
  const s = useS();
  // The location row prefers storageName, then storage, then an empty text. Since ?? skips only
  // null and undefined, an empty storageName is shown as it is.
  const storage = declaration.getStorageLocationFull();
  return (
    <div data-testid="declaration-general" style={{ padding: '16px 20px 40px' }}>
      <ListItemWidget>
        <ListItemTextColumnWidget label={s.date_of_receipt} value={declaration.receiptedAt.formatDateTime()} />
        <ListItemTextColumnWidget label={s.participatns_name} value={declaration.participantName ?? '-'} />
        <ListItemTextColumnWidget label={s.participatns_tin} value={declaration.participantTin ?? '-'} />
        <ListItemTextColumnWidget label={s.storage_location} value={storage.storageName ?? storage.storage ?? ''} note={storage.address ?? ''} />
      </ListItemWidget>
    </div>
  );
}

/** One customs code of the declaration; its code opens what it contains. */
export function CustomsCodeItem({ code }: { code: CustomsCodeModel }) {
  const s = useS();
  // The code is pushed as parentCode, so the next screen lists what lies under it. The status row
  // below is left out when the code has no status.
  const router = useRouter();
  return (
    <div data-testid="declaration-code" data-code={code.code}>
      <ListItemWidget>
        <ListItemClickableTitleWidget title={code.code} onTap={() => router.push(new CustomsCodesRoute({ parentCode: code.code }))} />
        <ListItemTextColumnWidget label={s.date_of_last_activity} value={code.updatedAt.formatDateTime()} />
        <ListItemTextColumnWidget label={s.objects_number} value={String(code.objectsNumber)} />
        {code.status && <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={code.status} />} />}
      </ListItemWidget>
    </div>
  );
}

/**
 * The index serves as the key, so a code that appears twice still gets two separate items. This
 * works because the items keep no state of their own.
 */
export function CustomsCodesTab({ codes }: { codes: readonly CustomsCodeModel[] }) {
  return (
    <div data-testid="declaration-codes" style={{ padding: '16px 20px 40px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {codes.map((code, index) => (
        <CustomsCodeItem key={index} code={code} />
      ))}
    </div>
  );
}

/** Leaves a declaration screen for the list, the declaration marked there, after the success message. */
export function useLeaveForList(): (text: string, createdId: string | null | undefined) => void {
  // The list is opened on the root router, not on the nearest one, which the other buttons here
  // use for going deeper. A missing createdId is passed as undefined, and the list then gets no
  // declaration to mark.
  const root = useAppRouter().root;
  const snackBar = useSnackBar();
  return (text, createdId) => {
    snackBar.showSuccess(text);
    root.pushAndPopUntilFirst(new GoodsDeclarationsListRoute({ createdId: createdId ?? undefined }));
  };
}

/** One declaration read-only, with Review for a submitted one and Confirm or Reject for one in review, by permission. */
export function GoodsDeclarationScreen({ id }: { id: string }) {
  const s = useS();
  const router = useRouter();
  // Creating the cubit already starts the load, so the screen makes no first call of its own.
  const cubit = useScopedCubit(GoodsDeclarationCubit, id);
  const state = useCubitState(cubit);
  // Two tabs, matching the two pages of GoodsDeclarationTabs. It is created here because that
  // frame is taken down whenever the spinner replaces it.
  const tabs = useTabController(2);
  const leaveForList = useLeaveForList();

  // Fires on the change into successchangeStatus, not on every state that has it, so the message
  // and the navigation happen once per status change.
  useCubitListener(
    cubit,
    (previous, current) => previous.status !== current.status && current.status === GoodsDeclarationStateStatus.successchangeStatus,
    (current) => leaveForList(s.status_changed_success, current.declaration?.id),
  );

  const declaration = state.declaration;
  let body: ReactNode;
  // Checked before the declaration, because during the first load there is none yet and the error
  // screen would appear instead. The cubit publishes loading while it is being constructed, so its
  // init status does not reach this choice.
  if (state.status === GoodsDeclarationStateStatus.loading) {
    body = <LoadingWidgetUi isLoading />;
  } else if (state.status === GoodsDeclarationStateStatus.failure || !declaration) {
    // A failed confirmation also lands here, although the declaration is still in the state. Retry
    // loads the declaration again; it does not repeat the confirmation.
    body = <ErrorScreen error={state.error} onRetry={() => void cubit.load()} />;
  } else {
    const status = declaration.status;
    // The two status checks exclude each other, so at most one group of buttons shows, and in
    // other statuses the foot is empty. Review only opens another screen; Confirm and Reject
    // change the status from here, with true and false as the answer.
    const buttons = (
      <>
        {status === 'SUBMITTED' && (
          <PermissionWrapperWidget
            permission={AppPermission.declarationReview.code}
            child={<MainButton testId="declaration-review" text={s.review} onTap={() => router.push(new ReviewDeclarationRoute({ declarationId: declaration.id }))} />}
          />
        )}
        {status === 'REVIEW' && (
          <PermissionWrapperWidget
            permission={AppPermission.declarationConfirmOrReject.code}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                <MainButton testId="declaration-confirm" text={s.confirm} onTap={() => void cubit.changeDeclarationConfirmationStatus(id, true)} />
                <MainButton testId="declaration-reject" text={s.reject} onTap={() => void cubit.changeDeclarationConfirmationStatus(id, false)} />
              </div>
            }
          />
        )}
      </>
    );
    // The general and codes pages are built from the same declaration, so both change together
    // after a reload. A missing code list becomes an empty page.
    body = (
      <GoodsDeclarationTabs
        testId="goods-declaration-content"
        controller={tabs}
        status={status}
        general={<GeneralInfoTab declaration={declaration} />}
        codes={<CustomsCodesTab codes={declaration.customsMarkingCodeList ?? []} />}
        buttons={buttons}
      />
    );
  }
  // The outer content does not scroll, so the header, tabs and buttons keep their place while the
  // middle part takes the remaining height. The cast is needed because CSSProperties has no entry
  // for custom properties such as --background.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="goods-declaration-screen" data-status={state.status} style={{ position: 'relative', height: '100%' }}>
        {body}
      </div>
    </IonContent>
  );
}
