/** The texts of the customer's project plan page. */
export const PlanPageTexts = Object.freeze({
  title: 'Project plan',
  board: 'Board',
  list: 'List',
  filters: 'Filters',
});
