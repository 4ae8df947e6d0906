import { useCallback, useEffect, useRef, useState } from 'react';

/** The space kept between a list's last item and the buttons floating over it. */
const FLOATING_GAP = 16;

/**
 * The room that buttons floating over a list's lower end take, from their top to the bottom of the
 * box they are placed in, with a gap: give `ref` to the floating box and `room` to the list. It
 * follows the buttons' height (larger system text, a button that hides) and is 0 while none is shown.
 */
export function useFloatingRoom(): { ref: (element: HTMLElement | null) => void; room: number } {
  const [room, setRoom] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) {
      setRoom(0);
      return;
    }
    const measure = () => {
      const frame = element.offsetParent;
      const height = element.offsetHeight;
      setRoom(frame && height > 0 ? Math.ceil(frame.clientHeight - element.offsetTop) + FLOATING_GAP : 0);
    };
    measure();
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
    if (element.offsetParent) observer.current.observe(element.offsetParent);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return { ref, room };
}
