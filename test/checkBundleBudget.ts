// npm test, after the build: fails when the JavaScript before the first frame is over its budget.
import { describeBundle, FIRST_FRAME_BUDGET_KB, isWithinBudget, measureBundle } from './bundleBudget';

const sizes = measureBundle(process.argv[2] ?? 'dist');
console.log(describeBundle(sizes));
if (!isWithinBudget(sizes)) {
  console.error(`Over the budget of ${FIRST_FRAME_BUDGET_KB} kB gzip:\n  ${sizes.firstFrame.files.join('\n  ')}`);
  process.exit(1);
}
