import type { ScanListener, ScannedCode, ScannerController } from './BarcodeScanner';

/** What the controller needs of the camera view that owns it. */
export interface CameraHandle {
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Asks the view to switch the torch; rejects when the camera refuses. */
  setTorch(on: boolean): Promise<void>;
}

/** The scan stream and camera switches of one camera view. */
export class BarcodeScannerController implements ScannerController {
  private readonly _listeners = new Set<ScanListener>();
  private _paused = false;
  private _disposed = false;
  private _torch = false;

  constructor(private readonly _camera: CameraHandle) {}

  /** The view hands in every code the camera reports. */
  deliver(scan: ScannedCode): void {
    // Cameras keep reporting the same code several times a second: once paused (the
    // screen is handling a scan) or disposed, nothing more goes out.
    if (this._paused || this._disposed) return;
    for (const listener of [...this._listeners]) listener(scan);
  }

  onScan(listener: ScanListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async pauseCamera(): Promise<void> {
    if (this._disposed) return;
    this._paused = true;
    await this._camera.pausePreview();
  }

  async resumeCamera(): Promise<void> {
    if (this._disposed) return;
    await this._camera.resumePreview();
    this._paused = false;
  }

  async toggleFlash(): Promise<void> {
    if (this._disposed) return;
    const next = !this._torch;
    await this._camera.setTorch(next);
    this._torch = next;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  get torchOn(): boolean {
    return this._torch;
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
