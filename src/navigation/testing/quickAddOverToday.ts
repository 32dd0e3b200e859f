/** The route stack, as `describeStack` draws it, of quick add opened over the Today tab. */
export const quickAddOverToday = [
  '*__root',
  '  *(main)',
  '    (home)',
  '      *today',
  '      profile',
  '      discover-v2',
  '    *today/quick-add-meal',
].join('\n');
