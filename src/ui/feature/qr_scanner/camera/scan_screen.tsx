/*
 * Ties a camera to a React view. The host element is measured, its size gives the scan window, and
 * one effect creates the scanner, attaches it to the host and hands it to a
 * `ScanScreenController`, which decides when it runs. Scanner states flow back into `camera`,
 * which picks the error text and the torch button, while `frameModel` from the owner supplies the
 * frame, message and bottom widgets. Refs carry the newest callback and window into the long-lived
 * effect, so a new render does not reopen the camera.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  initialScannerState,
  ScannerErrorCode,
  TorchState,
  type ScannerState,
  type ScanWindowRect,
} from '../../../../common/device/scanner';
import type { ScanRequestModel } from '../../../../domain/qr_scanner/scan_type';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { routeStream } from '../../../navigation/route_stream';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';
import { keepClearOfSnackBar } from '../../../widgets/snack_bar_view';
import { useAppServices } from '../../../utils/app_services';
import type { ScannerFrameModel } from '../scanner_frame_model';
import { ScanFrame } from './scan_frame';
import { ScanMessage } from './scan_message';
import { ScanScreenController } from './scan_screen_controller';
import { scanWindowRect } from './scan_window';
import './scan_screen.css';
import { Palette } from '../../../theme/app_colors';

export interface ScanScreenProps {
  onScanned: (request: ScanRequestModel) => void;
  frameModel: ScannerFrameModel;
  /** Raises the scan window by half of it. */
  cameraOffset: number;
  /** The torch button's distance from the bottom of the safe area. */
  torchOffset: number;
}

/**
 * Follows the element's size: one measurement before the first paint, then one for each resize the
 * observer reports, until unmount.
 */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  // The viewport size stands in until the element is measured, and 0 where no viewport exists.
  const [size, setSize] = useState({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) => (old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The live camera with its scan window, frame, message box, bottom area and torch. One camera per view. */
export function ScanScreen({ onScanned, frameModel, cameraOffset, torchOffset }: ScanScreenProps) {
  const s = useS();
  const services = useAppServices();
  const [camera, setCamera] = useState<ScannerState>(initialScannerState);
  const hostRef = useRef<HTMLDivElement>(null);
  const size = useBoxSize(hostRef);
  // On a 390 x 844 host with `cameraOffset` 120 this gives left 70 and top 237: the centre is at
  // 422 - 60 = 362, less half of 250.
  const window: ScanWindowRect = scanWindowRect(size.width, size.height, cameraOffset);
  const controllerRef = useRef<ScanScreenController | null>(null);
  const onScannedRef = useRef(onScanned);
  // Refreshed on each render, so a code found later reaches the newest callback although the
  // controller was built with an older render's closure.
  onScannedRef.current = onScanned;
  const windowRef = useRef(window);
  windowRef.current = window;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // The order matters here: the state subscription comes before anything can change the state,
    // and the scanner is attached to its host before `open()` starts the camera.
    const scanner = services.scannerFactory();
    const cameraStates = scanner.stateChanges.subscribe(setCamera);
    scanner.attach(host, windowRef.current);
    const controller = new ScanScreenController(scanner, (request) => onScannedRef.current(request), {
      routes: routeStream,
      lifecycle: services.appLifecycle.changes,
      logEvent: services.logEvent,
    });
    controllerRef.current = controller;
    controller.open();
    return () => {
      // Cleared first, so torch taps and window updates no longer reach a scanner that is closing.
      // State updates are cut off before `close()`, whose stop and dispose finish after this
      // cleanup has returned.
      controllerRef.current = null;
      cameraStates.unsubscribe();
      void controller.close();
    };
  }, [services]);

  // Passes a moved or resized window to the running camera. `window` is a new object on each
  // render, so its four numbers are the dependencies; depending on the object would send the same
  // window again every time.
  useEffect(() => {
    controllerRef.current?.scanner.setWindow(window);
  }, [window.left, window.top, window.width, window.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const bottomWidgets = frameModel.bottomWidgets?.() ?? [];
  return (
    <div ref={hostRef} className="scan-screen" data-testid="scan-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#111111' }}>
      <ScanFrame window={window} frameModel={frameModel} />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 30, display: 'flex', flexDirection: 'column', transition: 'opacity 300ms ease' }}>
        {bottomWidgets.map((widget, index) => (
          <div key={index} style={{ marginBottom: 16 }}>
            {widget}
          </div>
        ))}
        {frameModel.button}
      </div>
      {frameModel.message && (
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: `calc(15% + 60px)` }}>
          <ScanMessage message={frameModel.message} />
        </div>
      )}
      {camera.error && (
        // Over the dark window, so a refused or missing camera does not look like a broken screen;
        // every failure points to typing.
        <div
          data-testid={camera.error.code === ScannerErrorCode.permissionDenied ? 'camera-refused' : 'camera-unavailable'}
          role="status"
          style={{
            position: 'absolute',
            left: window.left,
            top: window.top,
            width: window.width,
            height: window.height,
            boxSizing: 'border-box',
            padding: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...textCss(AppTextStyles.text16w400h20(Palette.white)),
          }}
        >
          {camera.error.code === ScannerErrorCode.permissionDenied ? s.camera_not_allowed : s.camera_unavailable}
        </div>
      )}
      {camera.torch !== TorchState.unavailable && (
        <div {...keepClearOfSnackBar} style={{ position: 'absolute', right: 31, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${torchOffset}px)` }}>
          <InkWellWidget
            testId="torch-button"
            ariaLabel={s.torch}
            ariaPressed={camera.torch === TorchState.on}
            onTap={() => void controllerRef.current?.scanner.toggleTorch()}
            borderRadius={42}
            color={camera.torch === TorchState.on ? Palette.primary : Palette.white}
            minTapSize={MIN_TAP_SIZE}
            style={{ width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'background-color 300ms' }}
            child={Assets.buttons.flash.svg({ height: 26, width: 26, colorFilter: camera.torch === TorchState.on ? Palette.white : Palette.black })}
          />
        </div>
      )}
    </div>
  );
}
