import { useAuthBloc, useAuthState } from '@/core/auth/AuthBlocContext';
import { InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import { AuthLoggedOutState } from '@/core/auth/AuthState';
import { MaterialAppWrapper } from '@/core/widgets/MaterialAppWrapper';
import { LoginForm } from '@/modules/login/pages/LoginForm';
import { LandingPage } from './LandingPage';

/** The signed-out app: the landing page once signed out, the sign-in form during a sign-in. */
export function UnAuthenticatedApp() {
  const bloc = useAuthBloc();
  const state = useAuthState();
  return (
    <MaterialAppWrapper>
      {state instanceof AuthLoggedOutState ? <LandingPage onGetStarted={() => bloc.add(new InitiateLogInFlowEvent())} /> : <LoginForm />}
    </MaterialAppWrapper>
  );
}
