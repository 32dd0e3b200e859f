/** The donut's colours by rank, most frequent reason first. */
export const topReasonPalette = ['#44787B', '#597BAA', '#CF6467', '#AE476F'] as const;
