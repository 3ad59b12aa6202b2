import { startInSteps } from './src/app/importInSteps';

// Start-up order lives in main(); a failure there leaves the boot screen up rather than a blank page.
// On the web the start-up's modules run a slice at a time first.
startInSteps(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void (require('./src/main') as typeof import('./src/main')).main();
});
