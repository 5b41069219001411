/*
 * Checks what becomes of a recognition reply: preview rows, calculator fields, gearbox mode, motor
 * type and status text, and how picked file names are read. Replies go through the real parser
 * and, where values are applied, into a real CalculatorModel, so a change in number parsing or in
 * the model's auto-fill can fail these tests too. Only the model's scheduler is replaced.
 */
import { describe, expect, it } from 'vitest';
import { AiOcrService } from '../../services/recognition/ai_ocr_service';
import { BRUSHED, BRUSHLESS } from './calculator_fields';
import { CalculatorModel } from './calculator_model';
import {
  filledStatus,
  gearboxModeOf,
  isPdf,
  motorTypeOf,
  OCR_FIELD_MAP,
  pickedFileMime,
  previewRows,
  recognisedValues,
  shownValue,
} from './recognition_flow';

/**
 * Goes through JSON text, so numbers and strings reach the parser as they would from a server,
 * with the members in the order written here.
 */
const reply = (members: Record<string, unknown>) => AiOcrService.parseResponse(JSON.stringify(members));

/** Applies a reply to a fresh calculator, as confirming the preview does. */
function applied(members: Record<string, unknown>) {
  // The scheduler drops what it is given, so the tests see only what the model does at once,
  // within the call.
  const model = new CalculatorModel({ schedule: () => {} });
  const result = reply(members);
  const filled = model.applyRecognised(recognisedValues(result));
  return { model, filled, result };
}

describe('the field map', () => {
  it('gives 38 keys a field, Mgnom and Mout the same one', () => {
    expect(OCR_FIELD_MAP.size).toBe(38);
    expect(OCR_FIELD_MAP.get('Mout')).toBe(OCR_FIELD_MAP.get('Mgnom'));
    // Having no field does not make a key useless: `kind` decides the gearbox mode, `type` the
    // motor type, and `nout` can supply the rated speed.
    for (const key of ['kind', 'manufacturer', 'model', 'type', 'Pmech', 'stages', 'nout']) {
      expect(OCR_FIELD_MAP.has(key)).toBe(false);
    }
  });
});

describe('the preview', () => {
  it('lists the members with a field and a number to fill, all others for reference, in reply order', () => {
    // «н/д» holds no number, so R goes to the reference list. Mgnom and Mout both stay among the
    // rows to fill, although they share one field.
    const result = reply({ model: 'SV-57', U: '24 В', Pmech: '100 Вт', R: 'н/д', Mgnom: 50, Mout: 60, Tpeak: '3' });
    const { fill, reference } = previewRows(result);
    expect(fill.map((row) => row.key)).toEqual(['U', 'Mgnom', 'Mout']);
    expect(reference.map((row) => row.key)).toEqual(['model', 'Pmech', 'R', 'Tpeak']);
  });

  it.each([
    ['nnom', '1 500 об/мин', '1500', true],
    ['nnom', '1500', '1500', false],
    ['geff', '0,9', '0.9', true],
    ['R', 'н/д', 'н/д', false],
    ['model', 'SV-57', 'SV-57', false],
  ])('shows %s %j as %j, converted: %j', (key, text, shown, converted) => {
    // `converted` tells whether the shown text differs from the raw one: "1500" stays false, while
    // "0,9" becomes "0.9" and gives true.
    const value = AiOcrService.normalizeField(key, text);
    expect([shownValue(value), value.converted]).toEqual([shown, converted]);
  });
});

describe('applying a recognition', () => {
  it('writes each number as typed and locked, replacing what the field held, and counts the fields', () => {
    const model = new CalculatorModel({ schedule: () => {} });
    model.setText('supplyVoltage', '12');
    // The count is 2 because `model` has no field; the 12 typed before gives way to 24.
    const filled = model.applyRecognised(recognisedValues(reply({ U: '24 В', nnom: '1 500 об/мин', model: 'X' })));
    expect(filled).toBe(2);
    expect([model.text('supplyVoltage'), model.text('motorNomSpeed')]).toEqual(['24', '1500']);
    expect([model.isLocked('supplyVoltage'), model.isLocked('motorNomSpeed')]).toEqual([true, true]);
    expect(model.source('supplyVoltage')).toBe('user');
  });

  it('writes Mgnom and skips Mout when Mgnom has a number, whatever their order', () => {
    // Both orders are needed: letting the last member win would give 60 for the first reply,
    // letting the first win would give 60 for the second.
    for (const members of [
      { Mgnom: 50, Mout: 60 },
      { Mout: 60, Mgnom: 50 },
    ]) {
      const { model, filled } = applied(members);
      expect([model.text('gearNomTorque'), filled]).toEqual(['50', 1]);
    }
  });

  it('writes the output torque into the gearbox torque when there is no Mgnom', () => {
    expect(applied({ Mout: 60 }).model.text('gearNomTorque')).toBe('60');
    // What counts is a number, not the key: an Mgnom without one does not hold back Mout.
    expect(applied({ Mgnom: 'н/д', Mout: 60 }).model.text('gearNomTorque')).toBe('60');
  });

  it('takes the rated speed from the output speed and the ratio only when no rated speed was recognised', () => {
    const fromOutput = applied({ nout: 30, i: 100 });
    // 30 × 100 = 3000. The two fields are the ratio and the derived speed, as `nout` has no field
    // of its own.
    expect([fromOutput.model.text('motorNomSpeed'), fromOutput.filled]).toEqual(['3000', 2]);
    expect(applied({ nout: 30, i: 100, nnom: 2800 }).model.text('motorNomSpeed')).toBe('2800');
    // With a ratio of 0 the field stays empty instead of getting a speed of 0.
    expect(applied({ nout: 30, i: 0 }).model.text('motorNomSpeed')).toBe('');
    expect(applied({ nout: 30.5, i: 3.3 }).model.text('motorNomSpeed')).toBe('100.65');
  });

  // A ratio or an output speed turns a plain motor into a geared one, even when its value is
  // «н/д». An unknown or missing kind gives undefined, whatever else the reply holds.
  it.each([
    ['Мотор-редуктор', {}, true],
    ['Planetary gearbox', {}, true],
    ['Servo motor', {}, false],
    ['Servo motor', { i: 5 }, true],
    ['Servo motor', { nout: 'н/д' }, true],
    ['Двигатель постоянного тока', {}, false],
    ['Энкодер', {}, undefined],
    [undefined, { i: 5 }, undefined],
  ])('kind %j with %j sets the gearbox mode to %j', (kind, extra, mode) => {
    expect(gearboxModeOf(reply({ ...(kind === undefined ? {} : { kind }), U: 24, ...extra }))).toBe(mode);
  });

  // The overlaps matter here: «бесколлекторный» contains «коллекторный», and "BLDC" and "Brushless
  // DC" contain "DC", so the brushless words must be looked for before those shorter ones.
  // "Brushed / brushless" still gives the brushed type.
  it.each([
    ['Коллекторный', BRUSHED],
    ['Бесколлекторный', BRUSHLESS],
    ['Brushed DC motor', BRUSHED],
    ['DC motor', BRUSHED],
    ['BLDC motor', BRUSHLESS],
    ['Brushless DC motor', BRUSHLESS],
    ['PMSM', BRUSHLESS],
    ['Brushed / brushless', BRUSHED],
    ['коллекторный / бесколлекторный', BRUSHLESS],
    ['Шаговый', undefined],
    ['', undefined],
  ])('type %j gives the motor type %j', (type, motorType) => {
    expect(motorTypeOf(reply({ type, U: 24 }))).toBe(motorType);
  });

  it('leaves the mode and the motor type as they were without kind and type', () => {
    const { model } = applied({ U: 24 });
    // These are the values of a fresh model. The second reply moves both away from them, which
    // shows that they can change.
    expect(model.settings()).toMatchObject({ gearboxMode: true, motorType: BRUSHLESS });
    const switched = applied({ kind: 'Servo motor', type: 'Коллекторный', U: 24 });
    expect(switched.model.settings()).toMatchObject({ gearboxMode: false, motorType: BRUSHED });
  });

  it('runs the auto-fill at once over the locked values', () => {
    const { model } = applied({ Kt: '0.1' });
    // 0.1 × 1000 × 2π / 60 = 10.472. The scheduler never runs anything, so the value must have
    // been worked out inside `applyRecognised`.
    expect(model.text('backEmfConst')).toBe('10.472');
  });
});

describe('status and file texts', () => {
  // The second part is the difference, 10 − 7 = 3. It is left out when nothing remains, and also
  // when more fields were written than recognised, where it would be negative.
  it.each([
    [7, 10, 'Заполнено 7 полей, 3 не подставлено'],
    [10, 10, 'Заполнено 10 полей'],
    [2, 1, 'Заполнено 2 полей'],
  ])('%d of %d written reads %j', (filled, recognised, status) => {
    expect(filledStatus(filled, recognised)).toBe(status);
  });

  // The part after the last dot is used with its letter case kept, so "JPG" gives "image/JPG" and
  // "a.b.png" gives "image/png".
  it.each([
    ['scan.JPG', 'image/JPG'],
    ['photo.webp', 'image/webp'],
    ['a.b.png', 'image/png'],
  ])('a picked file %s is sent as %s', (name, mime) => {
    expect(pickedFileMime(name)).toBe(mime);
  });

  // Only the end of the name decides, in either letter case; a ".pdf" in the middle does not
  // count.
  it.each([
    ['sheet.pdf', true],
    ['SHEET.PDF', true],
    ['sheet.pdf.png', false],
  ])('%s goes through the region picker: %j', (name, pdf) => {
    expect(isPdf(name)).toBe(pdf);
  });
});
