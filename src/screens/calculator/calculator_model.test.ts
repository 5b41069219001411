/*
 * Drives the calculator model through a hand-cranked frame queue and compares the field texts,
 * marks, locks and notifications it leaves behind. An edit through setText or touch only queues a
 * run of the auto-fill rules, so a filled value shows up once the frame is played, whereas a
 * changed motor type or sensor runs the rules on the spot. Tests therefore either let the helper
 * play a frame after each edit, or make edits by hand and choose when, or whether, the frame
 * comes. Each test builds its own model, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { CALC_FIELDS, type CalcField } from './calculator_fields';
import { CalculatorModel } from './calculator_model';

/** A model whose deferred runs wait for `frame()`, as the browser's would for the next frame. */
function calculator() {
  // Stands in for the browser's frame queue: the model pushes its deferred run here and nothing
  // happens until a test plays it.
  const due: (() => void)[] = [];
  // Read through a closure when a run comes due, not when it is queued, so closing in between
  // still stops it.
  let shown = true;
  const model = new CalculatorModel({ schedule: (run) => due.push(run), shown: () => shown });
  const frame = () => {
    // The queue is emptied before the first run starts, so a run queued meanwhile would wait for
    // the next frame instead of joining this one.
    for (const run of due.splice(0)) run();
  };
  /** Types each text in turn, a frame after each. */
  const type = (...edits: [CalcField, string][]) => {
    // The frame inside the loop means the rules see every intermediate state. Typing order
    // therefore matters: a value filled after one edit may be locked or replaced by the next.
    for (const [field, text] of edits) {
      model.setText(field, text);
      frame();
    }
  };
  return { model, frame, type, pending: () => due.length, close: () => (shown = false) };
}

/**
 * Partial, so that a case names just the fields it is about; the rest go unchecked.
 */
type Texts = Partial<Record<CalcField, string>>;

/**
 * Returns the raw texts, not the numbers, so the expected values also pin the formatting to six
 * significant digits.
 */
function texts(model: CalculatorModel, fields: CalcField[]): Texts {
  return Object.fromEntries(fields.map((f) => [f, model.text(f)]));
}

describe('auto-fill: the worked cases', () => {
  // An expected empty string is a real check that the field stayed empty. The figures can be
  // followed by hand: torque 2 over current 4 gives Kt 0.5, 4 × √2 gives the amplitude 5.65685,
  // and 1000 / 52.3599 gives Kv 19.0986.
  const cases: { name: string; typed: [CalcField, string][]; expected: Texts }[] = [
    {
      name: 'M 2 and I 4: Kt, Ke, the amplitude, the drive current, then Kv',
      typed: [
        ['motorNomTorque', '2'],
        ['motorCurrent', '4'],
      ],
      expected: {
        torqueConst: '0.5',
        backEmfConst: '52.3599',
        motorCurrentAmp: '5.65685',
        driveNomCurrent: '4',
        speedConstInput: '19.0986',
        motorNoLoadSpeed: '',
        motorMaxSpeed: '',
      },
    },
    {
      name: 'M 2, I 4 and U 48: the no-load and the maximum speed',
      typed: [
        ['supplyVoltage', '48'],
        ['motorNomTorque', '2'],
        ['motorCurrent', '4'],
      ],
      expected: { torqueConst: '0.5', motorNoLoadSpeed: '916.732', motorMaxSpeed: '916.732' },
    },
    {
      name: 'Kt 0.1: Ke and Kv',
      typed: [['torqueConst', '0.1']],
      expected: { backEmfConst: '10.472', speedConstInput: '95.4927' },
    },
    {
      name: 'Kt with a decimal comma reads as a point, and one with an exponent as its number',
      typed: [
        ['torqueConst', '0,1'],
        ['motorNomTorque', '2e-1'],
      ],
      expected: { backEmfConst: '10.472', motorCurrent: '2' },
    },
    {
      name: 'RMS 1.5, then amplitude 3: the later-edited side wins',
      typed: [
        ['motorCurrent', '1.5'],
        ['motorCurrentAmp', '3'],
      ],
      expected: { motorCurrent: '2.12132', motorCurrentAmp: '3', driveNomCurrent: '2.12132' },
    },
    {
      name: 'peak RMS 10: the peak amplitude',
      typed: [['motorPeakCurrent', '10']],
      expected: { motorPeakCurrentAmp: '14.1421' },
    },
    {
      name: 'rated speed 3000 alone: maximum speed × 1.25',
      typed: [['motorNomSpeed', '3000']],
      expected: { motorMaxSpeed: '3750' },
    },
    {
      name: 'then a no-load speed 3500: the maximum speed follows it',
      typed: [
        ['motorNomSpeed', '3000'],
        ['motorNoLoadSpeed', '3500'],
      ],
      expected: { motorMaxSpeed: '3500' },
    },
    {
      name: 'R 2, U 48, Kt 0.5: drive peak current and motor peak torque',
      typed: [
        ['windingResistance', '2'],
        ['supplyVoltage', '48'],
        ['torqueConst', '0.5'],
      ],
      expected: { drivePeakCurrent: '24', motorPeakTorque: '12' },
    },
    {
      name: 'U 24, n0 2000, I0 1, R 2: Ke from the no-load point, then Kt, Kv and the maximum speed',
      typed: [
        ['noLoadCurrent', '1'],
        ['windingResistance', '2'],
        ['supplyVoltage', '24'],
        ['motorNoLoadSpeed', '2000'],
      ],
      expected: { backEmfConst: '11', torqueConst: '0.105042', speedConstInput: '90.9091', motorMaxSpeed: '2181.82' },
    },
    {
      name: 'Ke and U present: the maximum speed is U × 1000 / Ke, not the estimate',
      typed: [
        ['motorNomSpeed', '3000'],
        ['supplyVoltage', '48'],
        ['backEmfConst', '10'],
      ],
      expected: { motorMaxSpeed: '4800', motorNoLoadSpeed: '4800' },
    },
    {
      name: 'Ke typed as 0 with U: no Kv, and "—" for the speeds',
      typed: [
        ['supplyVoltage', '48'],
        ['backEmfConst', '0'],
      ],
      expected: { speedConstInput: '', motorNoLoadSpeed: '—', motorMaxSpeed: '—' },
    },
    {
      name: 'a typed rated current of 0: Kt "—"',
      typed: [
        ['motorNomTorque', '2'],
        ['motorCurrent', '0'],
      ],
      expected: { torqueConst: '—' },
    },
    {
      name: 'rated torque typed and Kt filled from a typed Ke: the current stays empty',
      typed: [
        ['motorNomTorque', '2'],
        ['backEmfConst', '52.3599'],
      ],
      expected: { torqueConst: '0.5', motorCurrent: '' },
    },
    {
      name: 'text that is no number is overwritten by a rule',
      typed: [
        ['backEmfConst', 'abc'],
        ['torqueConst', '0.1'],
      ],
      expected: { backEmfConst: '10.472' },
    },
  ];

  // Each case gets a fresh model, because locks and remembered fills would otherwise carry over
  // into the next one.
  it.each(cases)('$name', ({ typed, expected }) => {
    const { model, type } = calculator();
    type(...typed);
    // The keys of the expected object choose which fields are read, so adding a key to a case is
    // enough to check another field.
    expect(texts(model, Object.keys(expected) as CalcField[])).toEqual(expected);
  });

  it('fills in passes: Ke is written from the Kt of the same pass, Kv only in the next', () => {
    const { model, type } = calculator();
    type(['motorNomTorque', '2'], ['motorCurrent', '4']);
    // the rules ran once more after Kv and changed nothing: every filled field is marked auto
    for (const f of ['torqueConst', 'backEmfConst', 'speedConstInput', 'motorCurrentAmp'] as const) {
      // The auto mark needs both the auto source and a non-empty text, so this also proves that
      // the field was filled. The second argument names the field in a failure.
      expect(model.view(f).auto, f).toBe(true);
    }
    // Being used as a rule's input leaves the source of a typed field alone.
    expect(model.source('motorNomTorque')).toBe('user');
  });
});

describe('auto-fill: who wins', () => {
  it('never overwrites a typed value', () => {
    const { model, type } = calculator();
    // Torque 2 and current 4 would give a Kt of 0.5, but a typed field that holds a number may not
    // be filled. Ke was filled from Kt 0.7 before 10 is typed, so that edit also locks it.
    type(['torqueConst', '0.7'], ['motorNomTorque', '2'], ['motorCurrent', '4'], ['backEmfConst', '10']);
    expect(texts(model, ['torqueConst', 'motorNomTorque', 'motorCurrent', 'backEmfConst'])).toEqual({
      torqueConst: '0.7',
      motorNomTorque: '2',
      motorCurrent: '4',
      backEmfConst: '10',
    });
  });

  it('locks a filled value the user changes; the typed Kt keeps its value', () => {
    const { model, type } = calculator();
    type(['torqueConst', '0.1']);
    expect(model.view('backEmfConst')).toEqual({ text: '10.472', auto: true, previous: null });
    // The text 12 differs from the remembered fill 10.472 while the source is still auto, and that
    // is what locks the field. The remembered fill is kept and becomes the previous value.
    type(['backEmfConst', '12']);
    expect(model.isLocked('backEmfConst')).toBe(true);
    expect(model.view('backEmfConst')).toEqual({ text: '12', auto: false, previous: '10.472' });
    expect(model.text('torqueConst')).toBe('0.1');
  });

  it('keeps a filled value filled when the user types exactly its text', () => {
    const { model, type } = calculator();
    // setText replaces the text but not the source. As the text equals the remembered fill,
    // nothing locks and the rules may go on updating the field.
    type(['torqueConst', '0.1'], ['backEmfConst', '10.472']);
    expect(model.isLocked('backEmfConst')).toBe(false);
    expect(model.view('backEmfConst').auto).toBe(true);
  });

  it('keeps an emptied filled value empty for every later run, showing what had been filled', () => {
    const { model, type } = calculator();
    // Emptying a field with a remembered fill locks it. The supply voltage is typed only to cause
    // another run, which must leave the empty field alone.
    type(['torqueConst', '0.1'], ['backEmfConst', ''], ['supplyVoltage', '48']);
    expect(model.view('backEmfConst')).toEqual({ text: '', auto: false, previous: '10.472' });
  });

  it('fills an emptied typed value again', () => {
    const { model, type } = calculator();
    // Kv was typed and has no remembered fill, so emptying it sets no lock. It then holds no
    // number, which opens it to the rules: 1000 / 10.472 gives 95.4927.
    type(['speedConstInput', '50'], ['torqueConst', '0.1'], ['speedConstInput', '']);
    expect(model.text('speedConstInput')).toBe('95.4927');
    expect(model.isLocked('speedConstInput')).toBe(false);
  });

  it('lets the typed RMS side rewrite the amplitude when it is typed again', () => {
    const { model, type } = calculator();
    // Typing amplitude 3 locks it and rewrites the RMS side to 2.12132. Typing RMS 1 then makes
    // that side the later edit, so the amplitude becomes 1 × √2, since writing a rule's value does
    // not itself check the lock.
    type(['motorCurrent', '1.5'], ['motorCurrentAmp', '3'], ['motorCurrent', '1']);
    expect(texts(model, ['motorCurrent', 'motorCurrentAmp'])).toEqual({
      motorCurrent: '1',
      motorCurrentAmp: '1.41421',
    });
    // the amplitude was locked by the user's change and stays so, though written
    expect(model.isLocked('motorCurrentAmp')).toBe(true);
  });

  it('makes the field with the caret the later-edited side of its pair', () => {
    const { model, type, frame } = calculator();
    type(['motorCurrent', '1.5'], ['motorCurrentAmp', '3']);
    model.setText('motorCurrent', '1');
    // Both changes fall in one frame, and the touch takes the higher edit stamp. The untouched
    // amplitude 3 therefore wins over the fresh RMS 1, giving 3 / √2 = 2.12132.
    model.touch('motorCurrentAmp');
    frame();
    expect(model.text('motorCurrent')).toBe('2.12132');
  });

  it('empties a filled maximum speed when both speeds are emptied', () => {
    const { model, type } = calculator();
    // The maximum speed goes from 3750 to 3500 as the speeds are typed, and loses its basis only
    // when the second one is emptied.
    type(['motorNomSpeed', '3000'], ['motorNoLoadSpeed', '3500'], ['motorNomSpeed', ''], ['motorNoLoadSpeed', '']);
    // Clearing by a rule forgets the remembered fill and sets no lock, unlike emptying by the
    // user, so there is no previous value and the field can be filled again.
    expect(model.view('motorMaxSpeed')).toEqual({ text: '', auto: false, previous: null });
    expect(model.isLocked('motorMaxSpeed')).toBe(false);
  });

  it('clears a filled value to "—" when its rule can no longer be computed', () => {
    const { model, type } = calculator();
    type(['motorNomTorque', '2'], ['motorCurrent', '4']);
    expect(model.text('torqueConst')).toBe('0.5');
    // Torque 2 over current 0 is not finite. Such a result skips the closeness check against the
    // standing 0.5, so the stale number is replaced.
    type(['motorCurrent', '0']);
    // The dash counts as a filled text, hence the auto mark, yet it reads as no number, so rules
    // that need Kt find none.
    expect(model.view('torqueConst')).toEqual({ text: '—', auto: true, previous: null });
    expect(model.number('torqueConst')).toBeNull();
  });
});

describe('auto-fill: runs', () => {
  it('coalesces many edits of one frame into one run after the frame', () => {
    const { model, frame, pending } = calculator();
    model.setText('motorNomTorque', '2');
    model.setText('motorCurrent', '4');
    model.touch('motorCurrent');
    // The first change sets a flag that stops later ones from queuing another run; the run itself
    // clears the flag.
    expect(pending()).toBe(1);
    expect(model.text('torqueConst')).toBe('');
    frame();
    expect(model.text('torqueConst')).toBe('0.5');
    // Values written by the rules do not count as user changes, so a run queues no successor.
    expect(pending()).toBe(0);
  });

  it('runs at once when the motor type or a sensor changes, and not when it is set to its value', () => {
    const { model } = calculator();
    model.setText('torqueConst', '0.1');
    // The motor type is already 0, so this is no change and no run starts. No frame is played in
    // this test, so any fill must come from a setting.
    model.setMotorType(0);
    expect(model.text('backEmfConst')).toBe('');
    model.setSensor1(2);
    expect(model.text('backEmfConst')).toBe('10.472');
  });

  it('starts no run on a change of the mode', () => {
    const { model } = calculator();
    model.setText('torqueConst', '0.1');
    // The mode decides how results are computed, not what the rules fill, so its setter stops
    // after storing the value.
    model.setGearboxMode(false);
    expect(model.text('backEmfConst')).toBe('');
    expect(model.settings().gearboxMode).toBe(false);
  });

  it('does nothing in a run that comes due after the screen closed', () => {
    const { model, frame, close } = calculator();
    model.setText('torqueConst', '0.1');
    close();
    frame();
    expect(model.text('backEmfConst')).toBe('');
  });
});

describe('clear-all, restore and recognised values', () => {
  it('clears every field and mark, resets the type and sensors, keeps the mode', () => {
    const { model, type } = calculator();
    // Leaves a typed, a filled and a locked field with a previous value, so that clearing has
    // every kind of mark to remove.
    type(['torqueConst', '0.1'], ['backEmfConst', '12'], ['radialLoad', '300']);
    model.setMotorType(1);
    model.setSensor1(3);
    model.setSensor2(2);
    model.setGearboxMode(false);
    model.clearAll();
    for (const f of CALC_FIELDS) expect(model.view(f), f).toEqual({ text: '', auto: false, previous: null });
    expect(CALC_FIELDS.some((f) => model.isLocked(f))).toBe(false);
    // The mode was switched to false beforehand, so finding it still false shows that it was kept
    // rather than reset to its initial true.
    expect(model.settings()).toEqual({ gearboxMode: false, motorType: 0, sensor1: 0, sensor2: 0 });
  });

  it('restores the values as typed: a Kt that was filled is no longer recomputed', () => {
    const { model, frame } = calculator();
    // The torque and current here would give Kt 0.5, but the restored 0,6 counts as typed and
    // stands, comma included. Ke then follows from it, 0.6 × 104.72 = 62.8319.
    model.restore({
      gearboxMode: false,
      motorType: 1,
      values: new Map([
        ['Mnom', '2'],
        ['Inom', '4'],
        ['Kt', '0,6'],
      ]),
    });
    frame();
    expect(model.view('torqueConst')).toEqual({ text: '0,6', auto: false, previous: null });
    expect(model.settings()).toMatchObject({ gearboxMode: false, motorType: 1 });
    // the empty history fields are filled after the frame
    expect(model.text('backEmfConst')).toBe('62.8319');
  });

  it('empties the history fields a snapshot lacks and keeps the others', () => {
    const { model, type } = calculator();
    type(['supplyVoltage', '48'], ['radialLoad', '300']);
    // The snapshot has no supply voltage, so that field is emptied. The radial load is not a
    // history field, so restoring does not reach it.
    model.restore({ gearboxMode: true, motorType: 0, values: new Map([['R', '2']]) });
    expect(texts(model, ['supplyVoltage', 'windingResistance', 'radialLoad'])).toEqual({
      supplyVoltage: '',
      windingResistance: '2',
      radialLoad: '300',
    });
  });

  it('sets the motor type before the values: a run on the old values, then one after the frame', () => {
    const { model, frame } = calculator();
    model.setText('torqueConst', '0.1');
    model.restore({ gearboxMode: true, motorType: 1, values: new Map([['Kt', '0.2']]) });
    // the run of the type change saw Kt 0.1 and filled Ke from it, then restore emptied Ke
    expect(model.text('backEmfConst')).toBe('');
    frame();
    // Emptying the filled Ke locked it for a moment. Restore clears the locks after writing its
    // values, and without that step this fill from Kt 0.2 could not happen.
    expect(model.text('backEmfConst')).toBe('20.944');
  });

  it('captures the 25 history values in key order, texts as they stand', () => {
    const { model, type } = calculator();
    type(['torqueConst', '0,1'], ['radialLoad', '300']);
    const values = model.captureValues();
    // A Map keeps insertion order, so the keys come out in the order of the history field list.
    expect([...values.keys()].slice(0, 5)).toEqual(['U', 'R', 'Ke', 'Kt', 'Kv']);
    expect(values.size).toBe(25);
    expect(values.get('Kt')).toBe('0,1');
    expect(values.get('Ke')).toBe('10.472');
  });

  it('puts recognised values as typed and locked, with the mode, the motor type and one run', () => {
    const { model, type } = calculator();
    type(['torqueConst', '0.3']);
    const written = model.applyRecognised({
      values: [
        ['torqueConst', '0.1'],
        ['gearRatio', '100'],
      ],
      ratedSpeedFallback: '3000',
      gearboxMode: false,
      motorType: 1,
    });
    // Two listed values plus the fallback, which is used because the rated speed held no number
    // after the list was written.
    expect(written).toBe(3);
    expect(model.isLocked('torqueConst')).toBe(true);
    expect(model.isLocked('motorNomSpeed')).toBe(true);
    expect(model.text('motorNomSpeed')).toBe('3000');
    // No frame was played after applying, so this value shows that the rules ran within the call,
    // replacing the Ke filled from the earlier Kt 0.3.
    expect(model.text('backEmfConst')).toBe('10.472');
    expect(model.settings()).toMatchObject({ gearboxMode: false, motorType: 1 });
  });

  it('leaves a recognised rated speed alone and keeps a locked value from the rules', () => {
    const { model, type } = calculator();
    // An empty recognised text is locked too. Without the lock, the rated speed 2000 would fill
    // the maximum speed with 2500.
    model.applyRecognised({
      values: [
        ['motorNomSpeed', '2000'],
        ['motorMaxSpeed', ''],
      ],
      ratedSpeedFallback: '3000',
    });
    type(['supplyVoltage', '24']);
    expect(texts(model, ['motorNomSpeed', 'motorMaxSpeed'])).toEqual({ motorNomSpeed: '2000', motorMaxSpeed: '' });
  });
});

describe('what the subscribers hear', () => {
  it('tells only the fields whose text or mark changed, and the results once, after the run', () => {
    const { model, frame } = calculator();
    const heard: string[] = [];
    for (const f of CALC_FIELDS) model.subscribeField(f, () => heard.push(f));
    model.subscribeResults(() => heard.push('results'));
    model.setText('torqueConst', '0.1');
    // The typed text is announced at once, while the results wait for the queued run, so that they
    // are not computed from half-filled fields.
    expect(heard).toEqual(['torqueConst']);
    expect(model.results().currentConstant).toBeNull();
    heard.length = 0;
    frame();
    // Fields are told in the order of the field list, then the results, all after the run has
    // ended.
    expect(heard).toEqual(['backEmfConst', 'speedConstInput', 'results']);
    expect(model.results().currentConstant).toBe(10);
    heard.length = 0;
    model.setText('radialLoad', '300');
    frame();
    // The run recomputes the results, finds them equal and keeps the old object, so its
    // subscribers stay silent.
    expect(heard).toEqual(['radialLoad']);
  });

  it('tells a field whose mark alone changed', () => {
    const { model, type } = calculator();
    type(['torqueConst', '0.1'], ['backEmfConst', '']);
    const heard: string[] = [];
    for (const f of CALC_FIELDS) model.subscribeField(f, () => heard.push(f));
    model.clearAll();
    // Ke is empty before and after, but its previous value goes from 10.472 to null, which is
    // enough to tell its subscriber. Everything is told once, when the outermost operation ends.
    expect(heard).toEqual(['torqueConst', 'backEmfConst', 'speedConstInput']);
  });

  it('keeps the results object while no result changed, and the warnings list while no warning did', () => {
    const { model, type } = calculator();
    const before = model.results();
    type(['radialLoad', '300']);
    // Compares identity, not content: useSyncExternalStore redraws when the snapshot is a
    // different object, so an equal copy would cause needless redraws.
    expect(model.results()).toBe(before);
    type(['supplyVoltage', '48'], ['windingResistance', '2']);
    expect(model.results().stallCurrent).toBe(24);
    // The stall current 48 / 2 = 24 makes a new results object, yet the unchanged warnings list is
    // carried into it by reference.
    expect(model.results().warnings).toBe(before.warnings);
  });
});
