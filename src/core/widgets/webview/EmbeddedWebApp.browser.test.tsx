/*
 * Renders the embedded page in a real browser and looks at the iframe that results, if there is
 * one. Each test builds a signed-in or signed-out state, puts it in a recording session and mounts
 * the component under the auth provider. The cases cover the exact address and frame attributes,
 * the inputs that must give no frame, and an address that stays put while the session changes.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { type AuthState, AuthSuccess, AuthSuccessState, authLoadingState } from '@/core/auth/AuthState';
import { HomeInit } from '@/core/auth/authRecords';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { EmbeddedWebApp } from './EmbeddedWebApp';

/**
 * Takes the standard signed-in fixture through JSON to swap its account for one with the given
 * domain. The default key contains a slash, so a test sees whether the key is encoded.
 */
function withDomain(domain: string | undefined, apiKey = 'tb_key/1'): AuthSuccessState {
  const json = signedIn().authSuccess.homeInit.toJson();
  return new AuthSuccessState(new AuthSuccess(apiKey, HomeInit.fromJson({ ...json, account: { accountId: 1, primaryDomainName: domain } })));
}

/**
 * The session is returned with the screen so that a test can move it to another state after
 * mounting.
 */
async function show(state: AuthState, target: string | undefined) {
  const session = recordingSession(state);
  const screen = await render(
    <AuthBlocProvider bloc={session.bloc}>
      <EmbeddedWebApp target={target} title="Task description" />
    </AuthBlocProvider>,
  );
  return { screen, session };
}

const frames = () => [...document.querySelectorAll('iframe')];

describe('EmbeddedWebApp', () => {
  it('shows the target signed in with the encoded key, sending no referrer', async () => {
    await show(withDomain('northwind.example'), '/responsive-task-desc/2/203');
    const [frame] = frames();
    // Trailing slashes go here just as the component's URL builder drops them, so the expected
    // address holds however the configured one ends.
    const web = EnvironmentConfiguration.instance.webViewUrl.replace(/\/+$/, '');
    expect(frame.getAttribute('src')).toBe(`${web}/add-api-key/tb_key%2F1/?domain=northwind.example&target=/responsive-task-desc/2/203`);
    expect(frame.referrerPolicy).toBe('no-referrer');
    expect(frame.title).toBe('Task description');
  });

  // Each row spoils one condition: the session, the form of the domain, its presence, or the
  // target.
  it.each([
    ['signed out', authLoadingState, '/responsive/1/2/3'],
    ['a domain that is no plain host name', withDomain('evil.example/x?'), '/responsive/1/2/3'],
    ['no domain', withDomain(undefined), '/responsive/1/2/3'],
    ['no target', withDomain('northwind.example'), undefined],
  ])('shows no frame when %s', async (_name, state, target) => {
    await show(state, target);
    expect(frames()).toHaveLength(0);
  });

  it('keeps its address when the session changes', async () => {
    const { screen, session } = await show(withDomain('northwind.example', 'first'), '/responsive/1/2/3');
    const before = frames()[0].getAttribute('src');
    session.moveTo(withDomain('northwind.example', 'second'));
    // The same tree is rendered again, so the component stays mounted and keeps the address it
    // worked out with the key 'first'. A fresh mount would pick up 'second'.
    await screen.rerender(
      <AuthBlocProvider bloc={session.bloc}>
        <EmbeddedWebApp target="/responsive/1/2/3" title="Task description" />
      </AuthBlocProvider>,
    );
    expect(frames()[0].getAttribute('src')).toBe(before);
  });
});
