/*
 * Shows MyLearningPage at /learn, the index of that tab's stack.
 */
import { MyLearningPage } from '@/features/learning/myLearning/MyLearningPage';

export default function MyLearningRoute() {
  return <MyLearningPage />;
}
