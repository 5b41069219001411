export { gostKeysBlock, gostKeywaysBlock } from './gost_keys';
export { gostMassBlock, gostRingsBlock } from './gost_rings';
export {
  gostSealRingConicalSeatsBlock,
  gostSealRingOpenGrooveThresholdBlock,
  gostSealRingRadialSeatsBlock,
  gostSealRingThreadedSeatsBlock,
  gostSealRingTorsoSeatsBlock,
} from './gost_seal_ring_seats';
export { gostSealRingSizesBlock, gostSealRingsBlock } from './gost_seal_rings';
export { gostSealsBlock } from './gost_seals';
