import { Children, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { TabController } from './tab_controller';

/** The swipeable pages of a tabbed screen, one per tab, driven by the same controller as its bar. */
export function TabBarView({ controller, children, style }: { controller: TabController; children: ReactNode; style?: CSSProperties }) {
  const swiper = useRef<SwiperInstance | null>(null);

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
          tabIndex={index === controller.index ? 0 : undefined}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
