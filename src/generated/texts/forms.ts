/** Texts of task forms: the question renderers and the Form tab; `S` spreads this table into its own. */
export const formTexts = {
  // Question renderers
  formSelectAtLeastOne: 'Select atleast one',
  formAddAttachments: 'Add Attachments',
  formFileLimitHint: 'Please upload a file not more than 20MB',
  formClearAnswer: 'Clear',
  formPickDate: 'Pick a date',
  formStar: (count: number) => `${count} ${count === 1 ? 'star' : 'stars'}`,
  // Form tab
  formClear: 'Clear form',
  formSubmit: 'Submit',
  formUpdate: 'Update',
  formEditResponse: 'Edit response',
  formSubmitted: 'Response submitted successfully',
  formUpdated: 'Response updated successfully',
  formSubmitFailed: 'Error while submitting the response',
  formUpdateFailed: 'Error while updating the response',
  formInvalidPhone: 'Please enter a valid Phone No.',
  formInvalidEmail: 'Please enter a valid Email Id',
  formMandatory: 'This field is mandatory',
  formSomeInvalid: 'Some fields are invalid. Please check and try again',
} as const;
