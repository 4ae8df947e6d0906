import { Children, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { TabController } from './tab_controller';

/** The swipeable pages of a tabbed screen, one per tab, driven by the same controller as its bar. */
export function TabBarView({ controller, children, style }: { controller: TabController; children: ReactNode; style?: CSSProperties }) {
  const swiper = useRef<SwiperInstance | null>(null);
  // While a drag or a slide runs, the neighbouring page is on screen and takes taps; only at rest
  // are the pages off screen inert.
  const [moving, setMoving] = useState(false);

  useEffect(() => {
    // A tap on the bar moves the pages.
    const follow = () => {
      const view = swiper.current;
      if (view && !view.destroyed && view.activeIndex !== controller.index) view.slideTo(controller.index);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  return (
    <Swiper
      data-testid="tab-pages"
      style={{ width: '100%', height: '100%', ...style }}
      initialSlide={controller.index}
      resistanceRatio={0.85}
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onSliderFirstMove={() => setMoving(true)}
      onTransitionStart={() => setMoving(true)}
      onTransitionEnd={() => setMoving(false)}
      onTouchEnd={(instance) => {
        // A drag let go where it began slides nowhere, so no transition ends it.
        requestAnimationFrame(() => {
          if (!instance.destroyed && !instance.animating) setMoving(false);
        });
      }}
      onSlideChange={(instance) => {
        // A swipe moves the bar.
        if (!controller.isDisposed && instance.activeIndex !== controller.index) controller.animateTo(instance.activeIndex);
      }}
    >
      {Children.toArray(children).map((page, index) => (
        // A screen reader and the keyboard reach the page of the chosen tab only; the page takes the
        // focus, so that the keys scroll it.
        <SwiperSlide
          key={index}
          data-testid={`tab-page-${index}`}
          aria-hidden={index === controller.index ? undefined : true}
          inert={!moving && index !== controller.index}
          tabIndex={index === controller.index ? 0 : undefined}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
