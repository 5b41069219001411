import { type GearboxInit, GearboxModel, type MotorInit, MotorModel } from '../../models/component_models';

/** A motor of the tests: only the given constants are catalogued. */
export function motor(fields: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({ id: 1, manufacturer: 'Тестмаш', model: 'ТМ-60', ...fields });
}

export function gearbox(fields: Partial<GearboxInit> = {}): GearboxModel {
  return new GearboxModel({
    id: 1,
    series: 'PX',
    model: 'PX-60',
    sizeDesignation: '60',
    reductionRatio: 10,
    ...fields,
  });
}
