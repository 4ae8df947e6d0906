import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScanWindowRect } from '../../../../data/core/device/scanner/scanner';
import type { ScanRequestModel } from '../../../../domain/qr_scanner/scan_type';
import { Assets } from '../../../../gen/assets.gen';
import { routeStream } from '../../../navigation/route_stream';
import { useAppServices } from '../../../utils/app_services';
import type { ScannerFrameModel } from '../scanner_frame_model';
import { ScanFrame } from './scan_frame';
import { ScanMessage } from './scan_message';
import { ScanScreenController } from './scan_screen_controller';
import { scanWindowRect } from './scan_window';
import './scan_screen.css';
import { css, Palette } from '../../../theme/app_colors';

export interface ScanScreenProps {
  onScanned: (request: ScanRequestModel) => void;
  frameModel: ScannerFrameModel;
  /** Raises the scan window by half of it. */
  cameraOffset: number;
  /** The torch button's distance from the bottom of the safe area. */
  torchOffset: number;
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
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
  const services = useAppServices();
  const hostRef = useRef<HTMLDivElement>(null);
  const size = useBoxSize(hostRef);
  const window: ScanWindowRect = scanWindowRect(size.width, size.height, cameraOffset);
  const controllerRef = useRef<ScanScreenController | null>(null);
  const onScannedRef = useRef(onScanned);
  onScannedRef.current = onScanned;
  const windowRef = useRef(window);
  windowRef.current = window;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const scanner = services.scannerFactory();
    scanner.attach(host, windowRef.current);
    const controller = new ScanScreenController(scanner, (request) => onScannedRef.current(request), {
      routes: routeStream,
      lifecycle: services.appLifecycle.changes,
      logEvent: services.logEvent,
    });
    controllerRef.current = controller;
    controller.open();
    return () => {
      controllerRef.current = null;
      void controller.close();
    };
  }, [services]);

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
      <div
        data-testid="torch-button"
        role="button"
        onClick={() => void controllerRef.current?.scanner.toggleTorch()}
        style={{
          position: 'absolute',
          right: 31,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${torchOffset}px)`,
          width: 42,
          height: 42,
          borderRadius: 42,
          backgroundColor: css(Palette.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {Assets.buttons.flash.svg({ height: 26, width: 26, colorFilter: Palette.black })}
      </div>
    </div>
  );
}
