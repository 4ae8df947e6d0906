/*
 * Draws the details of an accepted code as three cards: product, packaging with status, and
 * storage place. Everything comes from the product passed in; there is no local state and no
 * request. Missing info leaves the fixed rows in place with empty values, while the optional
 * product rows disappear. The row and card helpers carry the shared layout, and the status row
 * alone overrides the row's colours.
 */
import { IonContent } from '../../../widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';
import { aggregationStatusColors, aggregationStatusTextKeys } from '../../../theme/status_badges';
import { aggregationPackageTypeText } from '../../../utils/code_enum_texts';
import { realNumberText, type ScanningResult } from '../../../../domain/qr_scanner/scanning_result';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { type Argb, css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { AppBarWidget } from '../../../widgets/app_bar_widget';

const LABEL = Palette.grey;

/**
 * One label and value pair. Without bgColor the value gets the default tint, and an undefined
 * color is passed on as if it were omitted. The value may break at any character and shrink below
 * its content width, so a long marking code with no spaces wraps inside the row and does not push
 * the label out.
 */
function Row({ label, value, color, bgColor, testId }: { label: string; value: string; color?: Argb; bgColor?: Argb; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, padding: '8px 0' }}>
      <div data-testid="row-label" style={textCss(AppTextStyles.text16w400h20(LABEL))}>{label}</div>
      <div
        data-testid="row-value"
        style={{
          ...textCss(AppTextStyles.text16w400h20(color)),
          padding: '6px 10px',
          borderRadius: 6,
          backgroundColor: css(bgColor ?? 0xfff2f2ff),
          textAlign: 'center',
          overflowWrap: 'anywhere',
          minWidth: 0,
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The last card's bottom margin stays, adding 12 to the padding of the surrounding block.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ backgroundColor: css(Palette.white), borderRadius: 8, padding: '8px 12px', marginBottom: 12 }}>
      {children}
    </div>
  );
}

/** The product card of a code the scanner tab accepted. Display only. */
export function ScanResultScreen({ product }: { product: ScanningResult }) {
  const s = useS();
  const info = product.info;
  // Undefined when info or its status is missing. The status row tests it before each lookup in
  // the text and colour tables, so such a product shows an empty value in the default colours.
  const status = info?.status;
  // The optional rows compare with null and do not test for truth, so a real zero is shown: a
  // quantity of 0 gives a row reading "0", while null or undefined gives no row. Nicotine and tar
  // follow the same rule but go through realNumberText, which formats them as real numbers.
  return (
    <IonContent style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="scan-result-screen" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <AppBarWidget
          title={s.verification_result}
          actions={[<span key="icon">{Assets.images.scan.messageSuccess.svg({ height: 21.5, alt: s.checked_success })}</span>]}
        />
        <div style={{ padding: 20 }}>
          <Card testId="result-card-product">
            <Row testId="row-gtin" label={s.gtin} value={info?.gtin ?? ''} />
            <Row testId="row-code" label={s.code} value={info?.identityCode ?? ''} />
            <Row testId="row-manufacturer" label={s.manufacturer} value={info?.productTrademark ?? ''} />
            {info?.countryManufacture != null && (
              <Row testId="row-country" label={s.manufacture_country} value={info.countryManufacture} />
            )}
            {info?.quantity != null && <Row testId="row-quantity" label={s.quantity} value={String(info.quantity)} />}
            {info?.nicotine != null && <Row testId="row-nicotine" label={s.nicotine} value={realNumberText(info.nicotine)} />}
            {info?.tarContent != null && <Row testId="row-tar" label={s.tar} value={realNumberText(info.tarContent)} />}
          </Card>
          <Card testId="result-card-package">
            <Row testId="row-packaging" label={s.packaging_type} value={info ? aggregationPackageTypeText(info.packagingType, s) : ''} />
            <Row
              testId="row-status"
              label={s.status}
              value={status ? s[aggregationStatusTextKeys[status]] : ''}
              color={status ? aggregationStatusColors[status].color : undefined}
              bgColor={status ? aggregationStatusColors[status].bgColor : undefined}
            />
          </Card>
          <Card testId="result-card-storage">
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={textCss(AppTextStyles.text14w400h18(LABEL))}>{s.storage_location}</div>
                <div data-testid="storage-name" style={{ ...textCss(AppTextStyles.text16w400h20()), marginTop: 4, minHeight: 20 }}>
                  {info?.nameStorageLocation ?? ''}
                </div>
              </div>
              {Assets.buttons.arrowRight.svg({ height: 24, width: 24 })}
            </div>
          </Card>
        </div>
      </div>
    </IonContent>
  );
}
