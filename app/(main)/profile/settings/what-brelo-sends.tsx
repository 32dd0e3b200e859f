/*
 * Shows the page on what is sent, closed through its own pushed-page handle.
 */
import { WhatBreloSendsPage } from '@/pages/settings/WhatBreloSendsPage';
import { usePushedPage } from '@/services/usePushedPage';

export default function WhatBreloSendsRoute() {
  const close = usePushedPage('what-brelo-sends');
  return <WhatBreloSendsPage onBack={() => close()} />;
}
