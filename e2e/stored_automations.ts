/** The Morning automation as a resident would have stored it: weekdays at 7:00, the bedside light on. */
export const morningAutomation = {
  condition: 'AutoCondition',
  type: 4,
  name: 'Buổi sáng',
  nameEn: 'Morning',
  schedule: { datetime: { hour: 7, minute: 0 }, mon: true },
  sceneSwitcherActions: [{ switcher: { id: 'sw-bed-1', name: 'Đèn ngủ' }, powerState: 'On' }],
};
