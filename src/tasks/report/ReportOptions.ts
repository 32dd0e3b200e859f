/** What the person chose to put in their report. */
export interface ReportOptions {
  readonly photos: boolean;
  /** Meals' notes (from older journals) and the check-ins' notes. */
  readonly notes: boolean;
  readonly checkIns: boolean;
  /** The summaries of the Patterns page. */
  readonly patterns: boolean;
}

export const defaultReportOptions: ReportOptions = {
  photos: true,
  notes: true,
  checkIns: true,
  patterns: true,
};
