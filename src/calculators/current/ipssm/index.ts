/** The IPSS-M: inputs, model table, derived variables, categories and the score. */
export * from './categories';
export * from './derived';
export * from '../../gene_panel';
export * from './input';
export * from './score';
export * from './weights';
