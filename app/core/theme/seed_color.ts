/** The brand colour the material scheme is generated from. */
export const SEED_COLOR = '#225EDA';
