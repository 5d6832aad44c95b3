export const messages = {
  add: () => '加',
  alone: () => '单独',
  automatic: () => '自动',
  manual: () => '手动',
  month: () => '月',
  more: () => '多选',
  reduce: () => '减',
  single: () => '单选',
  together: () => '一起',
  week: () => '周',
};
