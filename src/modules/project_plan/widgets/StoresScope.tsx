import type { ReactNode } from 'react';
import { AppDependenciesProvider, type Dependencies, SignedInStoresProvider } from '@/core/di/dependencies';

/** Sheets render at the app root, outside the screens' providers: this gives them the app's stores again. */
export function StoresScope({ dependencies, children }: { dependencies: Dependencies; children: ReactNode }) {
  return (
    <AppDependenciesProvider dependencies={dependencies}>
      <SignedInStoresProvider stores={dependencies.signedInStores}>{children}</SignedInStoresProvider>
    </AppDependenciesProvider>
  );
}
