/*
 * Draws the start menu as a column of cards, each leading to a document flow. HomeScreen pairs
 * each flow's card with the permission that reveals it, and HomeScreenCard lays out the picture,
 * title and buttons. A button's tap goes through opener, which pushes a route only if the
 * navigator's route table has its name. The product card stands apart: it needs no permission and
 * switches the tab instead of pushing a route.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AppPermission, type AppPermission as Permission } from '../../../common/app_enums';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage, SvgGenImage } from '../../../gen/gen_image';
import { useS } from '../../../l10n/localization_provider';
import type { StackNavigator } from '../../navigation/app_router';
import type { PageRouteInfo } from '../../navigation/route_info';
import { useRouter, useTabsRouter } from '../../navigation/router_view';
import {
  AggregationsRoute,
  CreateAggregationRoute,
  CreateIntroductionCirculationRoute,
  CreateInvoiceMovingRoute,
  CreateInvoiceShipmentRoute,
  CreateReceivingInvoiceRoute,
  GoodsDeclarationsListRoute,
  InvoicesRoute,
} from '../../navigation/routes';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../../widgets/ink_well_widget';
import type { PermissionSource } from '../../utils/app_services';
import { PermissionWrapperWidget } from '../../widgets/permission_wrapper_widget';
import { shrinkToFitWords, useRefit } from '../../widgets/use_fit_words';
import { css, Palette } from '../../theme/app_colors';

/**
 * The button shows only an icon, so the label is its name for screen readers. The 24 px icon with
 * its padding draws 42 by 40 px; minTapSize is passed separately, so the tap area does not depend
 * on the drawn size.
 */
function CardButton({ icon, onTap, testId, label }: { icon: SvgGenImage; onTap: () => void; testId: string; label: string }) {
  return (
    <InkWellWidget
      testId={testId}
      ariaLabel={label}
      onTap={onTap}
      borderRadius={6}
      color={Palette.paleViolet}
      minTapSize={MIN_TAP_SIZE}
      style={{ padding: '8px 9px', display: 'flex', flexShrink: 0 }}
      child={icon.svg({ height: 24, width: 24 })}
    />
  );
}

/** Every card's picture takes the same square, so every title starts at the same place. */
const CARD_IMAGE_SIZE = 50;

/** The title wraps between words; a word too long for its line shrinks the title until it fits. */
function CardTitle({ title }: { title: string }) {
  // Its font size is the one the fitting starts from, and the same style is rendered below, so the
  // two must stay together.
  const style = AppTextStyles.text20w600h24();
  const ref = useRef<HTMLDivElement>(null);
  // The element is missing until it is mounted, hence the check before measuring.
  useRefit(ref, () => {
    if (ref.current) shrinkToFitWords(ref.current, style.fontSize);
  });
  // The zero minWidth lets the title become narrower than its longest word; otherwise that word
  // would push the buttons out of the row. Normal wrapping keeps the word in one piece, so it
  // overflows and the fitting has something to shrink.
  return (
    <div ref={ref} style={{ ...textCss(style), flex: 1, minWidth: 0, overflowWrap: 'normal' }}>
      {title}
    </div>
  );
}

/** One flow of the start menu: its picture and title, and buttons that open its list or a new document. */
export function HomeScreenCard({
  image,
  title,
  onListTap,
  onAddTap,
  addPermission,
  onTap,
  testId,
  permissions,
}: {
  image?: AssetGenImage;
  title: string;
  /**
   * Without a handler the matching button is not drawn at all; the same holds for onAddTap.
   */
  onListTap?: () => void;
  onAddTap?: () => void;
  /**
   * Guards the add button alone. If it is left out, the button is shown to whoever sees the card.
   */
  addPermission?: Permission;
  /**
   * Makes the whole row one tap target and adds the scan picture at its end. It is meant for a
   * card without list and add buttons, as the product card is.
   */
  onTap?: () => void;
  testId?: string;
  /**
   * Handed on to the wrapper around the add button, so it matters only together with
   * addPermission.
   */
  permissions?: PermissionSource;
}) {
  const s = useS();
  const add = onAddTap ? <CardButton icon={Assets.buttons.add} onTap={onAddTap} testId="home-card-add" label={s.home_card_add(title)} /> : null;
  // The list button needs no permission of its own here, unlike the add button, which is wrapped
  // when addPermission is given. The 20 px gap is there only when both handlers are set.
  const row = (
    <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center' }}>
      {image?.image({ width: CARD_IMAGE_SIZE, height: CARD_IMAGE_SIZE })}
      <div style={{ width: 5 }} />
      <CardTitle title={title} />
      <div style={{ width: 5 }} />
      {add && addPermission ? <PermissionWrapperWidget permission={addPermission.code} child={add} source={permissions} /> : add}
      {onAddTap && onListTap && <div style={{ width: 20 }} />}
      {onListTap && <CardButton icon={Assets.buttons.list} onTap={onListTap} testId="home-card-list" label={s.home_card_list(title)} />}
      {onTap && Assets.images.home.scanProduct.image({ width: 50 })}
    </div>
  );
  // Hidden overflow clips the row to the rounded corners. Without onTap the row stays plain, and
  // only its buttons react.
  return (
    <div data-testid={testId} style={{ marginTop: 10, backgroundColor: css(Palette.white), borderRadius: 12, overflow: 'hidden' }}>
      {onTap ? <InkWellWidget onTap={onTap} child={row} /> : row}
    </div>
  );
}

/** Pushes onto the navigator of the tab screen; a flow whose screen the route table lacks opens nothing. */
function opener(navigator: StackNavigator, make: () => PageRouteInfo): () => void {
  // The route is made on the tap, not while rendering, so each tap pushes a fresh one. Its name is
  // looked up first, and a miss ends the tap without a push.
  return () => {
    const route = make();
    if (hasRoute(navigator.router.routes, route.routeName)) navigator.push(route);
  };
}

/**
 * Searches depth first: an entry matches by its own name or through any of its descendants, so a
 * screen nested under a tab's entry is found as well. An entry without children counts as having
 * an empty list, which ends the recursion with false.
 */
function hasRoute(entries: readonly { name: string; children?: readonly { name: string }[] }[], name: string): boolean {
  return entries.some((entry) => entry.name === name || hasRoute(entry.children ?? [], name));
}

/** The start menu: one card per document flow the user may use. */
export function HomeScreen({ permissions }: { permissions?: PermissionSource }) {
  const s = useS();
  // The flows are pushed onto this navigator; the tabs router below serves the product card alone.
  const navigator = useRouter();
  const tabs = useTabsRouter();
  const open = (make: () => PageRouteInfo) => opener(navigator, make);

  // The order here is the order on the screen, and the id becomes both the React key and the test
  // id, as in home-card-moving. The permission hides a whole card while addPermission hides only
  // its add button, so a user with movingView but not movingCreate still gets the list.
  // Introduction and receiving offer nothing but creation, so their one permission covers both.
  // Moving and shipment share InvoicesRoute and differ by its type.
  const cards: { permission: Permission; card: ReactNode; id: string }[] = [
    {
      id: 'aggregation',
      permission: AppPermission.aggregationView,
      card: (
        <HomeScreenCard
          image={Assets.images.home.aggregation}
          title={s.aggregation}
          onListTap={open(() => new AggregationsRoute())}
          onAddTap={open(() => new CreateAggregationRoute())}
          addPermission={AppPermission.createAggregation}
          permissions={permissions}
        />
      ),
    },
    {
      id: 'moving',
      permission: AppPermission.movingView,
      card: (
        <HomeScreenCard
          image={Assets.images.home.moving}
          title={s.moving}
          onListTap={open(() => new InvoicesRoute({ type: 'moving' }))}
          onAddTap={open(() => new CreateInvoiceMovingRoute({ data: null }))}
          addPermission={AppPermission.movingCreate}
          permissions={permissions}
        />
      ),
    },
    {
      id: 'shipment',
      permission: AppPermission.shipmentView,
      card: (
        <HomeScreenCard
          image={Assets.images.home.shipment}
          title={s.shipment}
          onListTap={open(() => new InvoicesRoute({ type: 'shipment' }))}
          onAddTap={open(() => new CreateInvoiceShipmentRoute({ data: null }))}
          addPermission={AppPermission.shipmentCreate}
          permissions={permissions}
        />
      ),
    },
    {
      id: 'introduction',
      permission: AppPermission.introductionCreate,
      card: (
        <HomeScreenCard
          image={Assets.images.home.introductionCirculation}
          title={s.introduction_into_circulation}
          onAddTap={open(() => new CreateIntroductionCirculationRoute())}
        />
      ),
    },
    {
      id: 'receiving',
      permission: AppPermission.acceptCreate,
      card: (
        <HomeScreenCard
          image={Assets.images.home.receiving}
          title={s.receiving}
          onAddTap={open(() => new CreateReceivingInvoiceRoute())}
        />
      ),
    },
    {
      id: 'goods-declarations',
      permission: AppPermission.declarationsListView,
      card: (
        <HomeScreenCard
          image={Assets.images.home.goodsDeclarations}
          title={s.goods_declarations}
          onListTap={open(() => new GoodsDeclarationsListRoute())}
        />
      ),
    },
  ];

  // The bottom padding of 134 px is the bar's 104 plus 30 of air, and the floating room of 124 px
  // is 104 plus 20; if the bar's height changes, both must follow. The cast is needed because
  // CSSProperties does not know custom properties. The product card lies outside the mapped list,
  // so it is there even for a user with none of the permissions above.
  return (
    // The tab bar floats over the page's lower 104 px: the last card scrolls clear of it, and so does a focused one.
    <IonContent style={{ '--background': css(Palette.background), '--app-floating-room': '124px' } as CSSProperties}>
      {/* The heading starts below the corner where the flavor banner of a test build lies. */}
      <div data-testid="home-screen" style={{ padding: '48px 20px 134px' }}>
        <div role="heading" aria-level={1} style={textCss(AppTextStyles.text24w600h32())}>
          {s.select_action}
        </div>
        <div style={{ height: 10 }} />
        {cards.map(({ id, permission, card }) => (
          <PermissionWrapperWidget
            key={id}
            permission={permission.code}
            source={permissions}
            child={<div data-testid={`home-card-${id}`}>{card}</div>}
          />
        ))}
        <HomeScreenCard testId="home-card-product-info" title={s.product_info} onTap={() => tabs.setActiveIndex(1)} />
      </div>
    </IonContent>
  );
}
