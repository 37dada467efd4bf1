/*
 * Renders a component tree inside the Ionic app shell and the providers it reads from: notifiers,
 * dependencies, session and members. The caller supplies the dependency entries its screen needs
 * and awaits the render result.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppDependencies, type DependencyEntries, NotifierContainer } from '@/app/compositionRoot';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AppDependenciesProvider, NotifierContainerProvider } from '@/core/di/dependencies';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import { MembersBlocProvider } from '@/modules/members/bloc/MembersBlocContext';

/** Renders a screen of the conversation and file stores as the app does, for a signed-in customer unless told. */
export async function renderWithFileStores(children: ReactNode, given: Partial<DependencyEntries>, userType: 'NATIVE' | 'EXTERNAL' = 'EXTERNAL') {
  // One container serves both the provider and AppDependencies, so notifiers reached by either
  // route belong to the same instance.
  const notifiers = new NotifierContainer();
  // Both requests return promises that never settle, so no member data arrives and no failure is
  // reported during a test.
  const members = new MembersBloc({ getMembers: () => new Promise(() => {}), getProjectMembers: () => new Promise(() => {}) });
  return render(
    <IonApp>
      <NotifierContainerProvider container={notifiers}>
        <AppDependenciesProvider dependencies={new AppDependencies(notifiers, given)}>
          <AuthBlocProvider bloc={recordingSession(signedIn({ userType })).bloc}>
            <MembersBlocProvider bloc={members}>{children}</MembersBlocProvider>
          </AuthBlocProvider>
        </AppDependenciesProvider>
      </NotifierContainerProvider>
    </IonApp>,
  );
}
