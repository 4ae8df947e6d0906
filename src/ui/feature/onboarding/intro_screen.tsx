/*
 * Shows three introduction slides with dots and one button that moves forward or, on the last
 * slide, goes to the login screen. Swiper owns the real position; React keeps only the index of
 * the page last settled on, which drives the dots, the button text and what screen readers may
 * read. The button asks the Swiper instance for its position instead of trusting that index,
 * because the index lags behind a running slide.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/gen_image';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/localization_provider';
import { useRouter } from '../../navigation/router_view';
import { AuthRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';
import { shrinkToFitWords, useRefit } from '../../widgets/use_fit_words';

/**
 * Zero-based index of the last entry in PAGES; the two must change together, as it limits the
 * sliding and decides when the button leaves.
 */
const LAST_PAGE = 2;

/**
 * Titles and texts are functions of the translations, so the table can be built once at load and
 * still follow the language in use at render.
 */
const PAGES: readonly { image: AssetGenImage; height: number; title: (s: S) => string; text: (s: S) => string }[] = [
  { image: Assets.onboarding.onboarding1, height: 130, title: (s) => s.onboarding_title_1, text: (s) => s.onboarding_text_1 },
  { image: Assets.onboarding.onboarding2, height: 151, title: (s) => s.onboarding_title_2, text: (s) => s.onboarding_text_2 },
  { image: Assets.onboarding.onboarding3, height: 162, title: (s) => s.onboarding_title_3, text: (s) => s.onboarding_text_3 },
];

export function OnBoardingPage({ index }: { index: number }) {
  const s = useS();
  // The index must lie within PAGES, 0 to 2; outside it page is undefined and reading its image
  // throws.
  const page = PAGES[index];
  const titleStyle = AppTextStyles.text24w700h28();
  const titleRef = useRef<HTMLDivElement>(null);
  // The fit works on the drawn element, so it needs the ref filled. It is given the same font size
  // that the title is styled with.
  useRefit(titleRef, () => {
    if (titleRef.current) shrinkToFitWords(titleRef.current, titleStyle.fontSize);
  });
  return (
    // Centred while it fits; with larger system text it starts under the header and scrolls.
    <div data-testid={`onboarding-page-${index}`} style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'safe center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, padding: '0 20px', textAlign: 'center' }}>
        {page.image.image({ height: page.height })}
        <div ref={titleRef} role="heading" aria-level={1} style={{ ...textCss(titleStyle), whiteSpace: 'pre-line', alignSelf: 'stretch' }}>
          {page.title(s)}
        </div>
        <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{page.text(s)}</div>
      </div>
    </div>
  );
}

/** The three introduction pages of a first start, then the login screen. */
export function IntroScreen() {
  const s = useS();
  const router = useRouter();
  // Kept in a ref because only the button handler needs it; storing the instance causes no render.
  const swiper = useRef<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);

  // The login screen replaces the whole stack, so its back never returns here.
  const toLogin = () => router.replaceAll([new AuthRoute()]);

  const next = () => {
    const view = swiper.current;
    // Until Swiper has handed over its instance, a tap does nothing.
    if (!view) return;
    // Position in pages, fractions included: with a width of 400 and a translate of -600 it is
    // 1.5. A width of zero would divide by zero, so the active index is used then.
    const position = view.width > 0 ? -view.getTranslate() / view.width : view.activeIndex;
    // Leaving needs the last page to be at rest. The tolerance absorbs rounding, and a tap while
    // the slide there is still running does not skip the page.
    if (Math.abs(position - LAST_PAGE) < 0.001 && !view.animating) {
      toLogin();
      return;
    }
    // Rounding first makes a tap during a slide count from the nearest page: 0.3 leads to page 1,
    // 0.6 to page 2. The minimum keeps the target at 2, and the slide takes 450 ms.
    view.slideTo(Math.min(Math.round(position) + 1, LAST_PAGE), 450);
  };

  return (
    <IonContent>
      <div data-testid="intro-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: css(Palette.white), paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 16px)', paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 20px)', boxSizing: 'border-box' }}>
        <LogoWithText onClose={toLogin} />
        <style>{'.intro-swiper .swiper-wrapper { transition-timing-function: ease-in; }'}</style>
        <Swiper
          className="intro-swiper"
          style={{ flex: 1, width: '100%' }}
          resistance
          resistanceRatio={0.85}
          onSwiper={(instance) => {
            swiper.current = instance;
          }}
          onSlideChangeTransitionEnd={(instance) => setIndex(instance.activeIndex)}
        >
          {PAGES.map((_, i) => (
            // A screen reader reads the page on screen only.
            <SwiperSlide key={i} aria-hidden={i === index ? undefined : true}>
              <OnBoardingPage index={i} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div data-testid="intro-dots" aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '16px 0 24px' }}>
          {PAGES.map((_, i) => (
            <span key={i} data-active={i === index} style={{ width: 8, height: 8, borderRadius: 4, background: css(i === index ? Palette.primary : 0xffd9d9d9) }} />
          ))}
        </div>
        <div style={{ padding: '0 20px' }}>
          <MainButton testId="IntroScreen.next" text={index === LAST_PAGE ? s.get_started : s.next} onTap={next} />
        </div>
      </div>
    </IonContent>
  );
}
