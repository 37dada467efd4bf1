/** The texts of the project plan: the board, its sheets and the create flows. */
export const PlanTexts = Object.freeze({
  emptyTitle: 'Start with a new phase',
  emptySubtitle: 'A project plan can have phases and key milestones which have to be completed within a time-frame',
});
