import { PatternsPage } from '@/pages/patterns/PatternsPage';

export default function PatternsRoute() {
  return <PatternsPage />;
}
