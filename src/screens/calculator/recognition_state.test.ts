import { describe, expect, it, vi } from 'vitest';
import { AiOcrService, MotorOcrResult } from '../../services/recognition/ai_ocr_service';
import { ShownScope } from '../../widgets/shell/shown_scope';
import { CalculatorModel } from './calculator_model';
import { type PickedFile, RecognitionFlow, type RecognitionPorts } from './recognition_state';

/**
 * Seven of the ten members end in fields: Ke, U, R, Kt, Inom, Mnom and nnom. The other three do
 * not: kind and Pmech have no calculator field, and eff has one but its text holds no number.
 * Changing a member here shifts the 7 and 3 expected in the status.
 */
const TEN_MEMBERS = JSON.stringify({
  kind: 'Servo motor',
  Ke: '8.2',
  U: '24 В',
  R: '0.35',
  Kt: '0.078',
  Inom: '4.1',
  Mnom: '0.32',
  nnom: '3000',
  Pmech: '100 Вт',
  eff: 'н/д',
});

const picked = (name: string, bytes = [1, 2, 3]): PickedFile => ({
  name,
  arrayBuffer: async () => Uint8Array.from(bytes).buffer,
});

/**
 * Overrides are spread last and so replace the default mocks. A plain function given as an
 * override cannot be checked with toHaveBeenCalled; wrap it in vi.fn for that.
 */
function setUp(overrides: Partial<RecognitionPorts> = {}) {
  const model = new CalculatorModel({ schedule: () => {} });
  const scope = new ShownScope();
  const statuses: (string | null)[] = [];
  const ports: RecognitionPorts = {
    recognise: vi.fn(async () => AiOcrService.parseResponse(TEN_MEMBERS)),
    readPhoto: vi.fn(async () => ({ bytes: Uint8Array.of(9), mime: 'image/jpeg' })),
    preview: vi.fn(async () => true),
    showError: vi.fn(),
    pickRegion: vi.fn(async () => ({ bytes: Uint8Array.of(7) })),
    ...overrides,
  };
  const flow = new RecognitionFlow(model, ports, scope);
  // Subscribed before any action, so statuses holds one entry per state change, in order, repeats
  // included.
  flow.subscribe(() => statuses.push(flow.view().status));
  return { model, scope, flow, ports, statuses };
}

describe('the recognition flow', () => {
  it('goes from the photo through recognition and the preview into the fields', async () => {
    const { flow, model, ports, statuses } = setUp();
    flow.photoPicking();
    expect(flow.view()).toEqual({ busy: true, status: 'Выбираю фото...' });
    await flow.photoPicked(picked('photo.jpg'));
    // The picked file holds 1, 2, 3, so the 9 shows that what is sent comes from readPhoto and not
    // from the file itself.
    expect(ports.recognise).toHaveBeenCalledWith(Uint8Array.of(9), 'image/jpeg');
    expect(statuses).toEqual(['Выбираю фото...', 'Распознаю...', 'Заполнено 7 полей, 3 не подставлено']);
    expect(flow.view().busy).toBe(false);
    expect([model.text('supplyVoltage'), model.isLocked('supplyVoltage')]).toEqual(['24', true]);
    // "Servo motor" contains "motor" and the reply has no gearbox key, which gives false rather
    // than undefined.
    expect(model.settings().gearboxMode).toBe(false);
  });

  it('reads every member into its field when all of them have one', async () => {
    const all = JSON.stringify({
      U: 24,
      R: 0.35,
      Kt: 0.078,
      Inom: 4.1,
      Mnom: 0.32,
      nnom: 3000,
      i: 10,
      geff: 0.9,
      Mgnom: 2.8,
      n0: 3600,
    });
    const { flow } = setUp({ recognise: async () => AiOcrService.parseResponse(all) });
    await flow.process(Uint8Array.of(1), 'image/png');
    // With 10 recognised and 10 filled nothing is left over, so the status drops its second part.
    expect(flow.view().status).toBe('Заполнено 10 полей');
  });

  it('puts back the earlier status when the camera or the gallery is closed without a picture', async () => {
    const { flow } = setUp();
    // A finished run first leaves a status that is not null, so the test can tell restoring it
    // from resetting to the initial state.
    await flow.process(Uint8Array.of(1), 'image/png');
    const before = flow.view();
    flow.photoPicking();
    flow.photoCancelled();
    expect(flow.view()).toEqual(before);
  });

  // The flow fills only on exactly true, so undefined from a dismissed preview ends like false.
  it.each([
    ['declined', false],
    ['dismissed', undefined],
  ])('writes nothing when the preview is %s', async (_, answer) => {
    const { flow, model } = setUp({ preview: async () => answer });
    await flow.process(Uint8Array.of(1), 'image/png');
    expect(flow.view()).toEqual({ busy: false, status: 'Отменено пользователем' });
    expect(model.text('supplyVoltage')).toBe('');
  });

  it('ends a failed recognition in the status and the error dialog, the server’s text with it', async () => {
    const { flow, ports } = setUp({
      recognise: async () => MotorOcrResult.failed('Ошибка распознавания (500)', '<html>500</html>'),
    });
    await flow.process(Uint8Array.of(1), 'image/png');
    expect(flow.view()).toEqual({ busy: false, status: 'Ошибка: Ошибка распознавания (500)' });
    expect(ports.showError).toHaveBeenCalledWith('Ошибка распознавания (500)', '<html>500</html>');
    expect(ports.preview).not.toHaveBeenCalled();
  });

  it('shows the prefix twice in the status for a failure on the way, and once in the dialog', async () => {
    const { flow, ports } = setUp({
      recognise: async () => MotorOcrResult.failed('Ошибка: сервер не ответил за 90 с'),
    });
    // The flow adds its prefix to whatever error text it gets, even one that already starts with
    // it; the dialog receives the text unchanged.
    await flow.process(Uint8Array.of(1), 'image/png');
    expect(flow.view().status).toBe('Ошибка: Ошибка: сервер не ответил за 90 с');
    expect(ports.showError).toHaveBeenCalledWith('Ошибка: сервер не ответил за 90 с', '');
  });

  it('ends the busy state with the reason when a picture cannot be read', async () => {
    const { flow, ports } = setUp({
      readPhoto: async () => {
        throw new Error('снимок не читается как изображение');
      },
    });
    flow.photoPicking();
    await flow.photoPicked(picked('x.png'));
    expect(flow.view()).toEqual({ busy: false, status: 'Ошибка: снимок не читается как изображение' });
    expect(ports.recognise).not.toHaveBeenCalled();
  });

  it('sends a picked file that is no PDF with the MIME type of its extension as written', async () => {
    const { flow, ports } = setUp();
    await flow.filePicked(picked('scan.JPG', [4, 5]));
    expect(ports.recognise).toHaveBeenCalledWith(Uint8Array.of(4, 5), 'image/JPG');
    expect(ports.pickRegion).not.toHaveBeenCalled();
  });

  it('sends the region a PDF picker captured as PNG, and nothing when the picker was left', async () => {
    const { flow, ports, statuses } = setUp({ pickRegion: vi.fn(async () => undefined) });
    await flow.filePicked(picked('sheet.PDF'));
    expect(statuses).toEqual([]);
    expect(ports.recognise).not.toHaveBeenCalled();
    // The flow looks the port up at each call, so replacing it on the same object takes effect for
    // the second file.
    ports.pickRegion = async () => ({ bytes: Uint8Array.of(7) });
    await flow.filePicked(picked('sheet.pdf'));
    expect(ports.recognise).toHaveBeenCalledWith(Uint8Array.of(7), 'image/png');
  });

  it('changes nothing once the page has gone during a wait', async () => {
    let answer: (result: MotorOcrResult) => void = () => {};
    const { flow, scope, model, ports } = setUp({
      recognise: () => new Promise((resolve) => (answer = resolve)),
    });
    // Not awaited: process runs synchronously up to its first wait, so answer already holds the
    // resolver when the scope closes.
    const running = flow.process(Uint8Array.of(1), 'image/png');
    scope.close();
    answer(AiOcrService.parseResponse(TEN_MEMBERS));
    // The timer bounds the wait, since running may never settle once the scope is closed.
    await Promise.race([running, new Promise((r) => setTimeout(r, 20))]);
    expect(flow.view()).toEqual({ busy: true, status: 'Распознаю...' });
    expect(ports.preview).not.toHaveBeenCalled();
    expect(model.text('supplyVoltage')).toBe('');
  });
});
