import { main } from './src/main';

// Start-up order lives in main(); a failure there leaves the boot screen up rather than a blank page.
void main();
