import { startPage } from './startPage';

// The player's page: the start-up, nothing else.
startPage().catch((e: unknown) => {
  // The page has nothing else to show a broken start with.
  console.error('boot failed', e);
});
