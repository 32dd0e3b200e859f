/** An answer to one check-in statement; only compared, never stored or sent. */
export enum SurveyAnswer {
  yes = 'yes',
  no = 'no',
  unanswered = 'unanswered',
}
