import type { MotorOcrResult } from '../../services/recognition/ai_ocr_service';
import type { ShownScope } from '../../widgets/shell/shown_scope';
import type { CalculatorModel } from './calculator_model';
import type { PdfRegionResult } from './pdf_region';
import { filledStatus, isPdf, pickedFileMime, recognisedValues } from './recognition_flow';

/** What the recognition card shows. */
export interface RecognitionView {
  /** A recognition action runs: the source buttons are disabled and the progress bar shows. */
  readonly busy: boolean;
  /** The line under the buttons; null before the first action. */
  readonly status: string | null;
}

/** A picked file: its name and its bytes. */
export interface PickedFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What the flow asks of the screen and of the platform. */
export interface RecognitionPorts {
  recognise(bytes: Uint8Array, mime: string): Promise<MotorOcrResult>;
  /** A picture from the camera or the gallery, scaled for sending, and its MIME type. */
  readPhoto(file: PickedFile): Promise<{ bytes: Uint8Array; mime: string }>;
  /** The preview: true to fill, false to cancel, undefined when dismissed. */
  preview(result: MotorOcrResult): Promise<boolean | undefined>;
  /** Opens the error dialog and does not wait for it. */
  showError(message: string, rawContent: string): void;
  /** The PDF region picker for the file; undefined when the user went back. */
  pickRegion(file: PickedFile): Promise<PdfRegionResult | undefined>;
}

const CHOOSING_PHOTO = 'Выбираю фото...';
const RECOGNISING = 'Распознаю...';
const CANCELLED = 'Отменено пользователем';
const FAILED = 'Ошибка: ';

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Datasheet recognition in the calculator: from a picked photo, file or PDF
 * region through the server's recognition and the preview to the fields.
 * Every wait goes through the page's shown scope, so an action whose page has
 * gone stops at its next step and changes nothing.
 */
export class RecognitionFlow {
  private state: RecognitionView = { busy: false, status: null };
  private statusBeforePhoto: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly model: CalculatorModel,
    private readonly ports: RecognitionPorts,
    private readonly scope: ShownScope,
  ) {}

  view = (): RecognitionView => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The camera or the gallery has been opened. */
  photoPicking(): void {
    this.statusBeforePhoto = this.state.status;
    this.set({ busy: true, status: CHOOSING_PHOTO });
  }

  /** The user closed the camera or the gallery without a picture: the card is as it was before. */
  photoCancelled(): void {
    this.set({ busy: false, status: this.statusBeforePhoto });
  }

  async photoPicked(file: PickedFile): Promise<void> {
    let photo: { bytes: Uint8Array; mime: string };
    try {
      photo = await this.scope.guard(this.ports.readPhoto(file));
    } catch (e) {
      this.set({ busy: false, status: FAILED + describe(e) });
      return;
    }
    await this.process(photo.bytes, photo.mime);
  }

  /** A file from the file picker: a PDF goes through the region picker first. */
  async filePicked(file: PickedFile): Promise<void> {
    try {
      if (isPdf(file.name)) {
        const region = await this.scope.guard(this.ports.pickRegion(file));
        if (region) await this.process(region.bytes, 'image/png');
        return;
      }
      const bytes = new Uint8Array(await this.scope.guard(file.arrayBuffer()));
      await this.process(bytes, pickedFileMime(file.name));
    } catch (e) {
      this.set({ busy: false, status: FAILED + describe(e) });
    }
  }

  /** Recognition, the preview, and on confirmation the values into the fields. */
  async process(bytes: Uint8Array, mime: string): Promise<void> {
    this.set({ busy: true, status: RECOGNISING });
    const result = await this.scope.guard(this.ports.recognise(bytes, mime));
    if (result.error !== null) {
      this.set({ busy: false, status: FAILED + result.error });
      this.ports.showError(result.error, result.rawContent);
      return;
    }
    const fill = await this.scope.guard(this.ports.preview(result));
    if (fill !== true) {
      this.set({ busy: false, status: CANCELLED });
      return;
    }
    const filled = this.model.applyRecognised(recognisedValues(result));
    this.set({ busy: false, status: filledStatus(filled, result.raw.size) });
  }

  private set(state: RecognitionView): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
