import type { ReactNode } from 'react';
import { type AppDependencies, AppDependenciesProvider } from '@/core/app/AppDependencies';
import { SignedInStoresProvider } from '@/core/wrapper/bootStoresImpl';

/** Sheets render at the app root, outside the screens' providers: this gives them the app's stores again. */
export function StoresScope({ dependencies, children }: { dependencies: AppDependencies; children: ReactNode }) {
  return (
    <AppDependenciesProvider dependencies={dependencies}>
      <SignedInStoresProvider stores={dependencies.signedInStores}>{children}</SignedInStoresProvider>
    </AppDependenciesProvider>
  );
}
