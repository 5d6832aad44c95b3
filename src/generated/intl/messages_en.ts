export const messages = {
  add: () => 'add',
  alone: () => 'alone',
  automatic: () => 'automatic',
  manual: () => 'manual',
  month: () => 'month',
  more: () => 'more',
  reduce: () => 'reduce',
  single: () => 'single',
  together: () => 'together',
  week: () => 'week',
};
