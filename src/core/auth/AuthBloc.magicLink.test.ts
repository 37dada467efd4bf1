/*
 * Drives the sign-in bloc against a fake repository and compares the list of states it emits, then
 * the repository calls and key writes. A link's token is sorted by its claims: the one-time-code
 * permission requests a code and opens the code step, another well-formed token is exchanged for a
 * key at once, and a malformed one ends signed out. Cases that begin inside the flow seed their
 * state instead of replaying earlier events. Events are handled asynchronously, so each one is
 * followed by settle() before results are read.
 */
import { describe, expect, it } from 'vitest';

import { seedBlocState } from '@/core/bloc/Bloc';
import { runBlocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { AuthBootEvent, AuthLogInEvent, AuthMagicLinkEvent, AuthSSOCallbackEvent, TriggerOtpEvent, ValidateOtpEvent } from './AuthEvent';
import {
  AuthErrorInvalidOtp,
  AuthErrorInvalidToken,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthOTP,
  AuthOTPState,
  AuthPasswordInitial,
  AuthPasswordState,
  AuthSuccess,
  AuthSuccessState,
  authLoadingState,
} from './AuthState';
import { ValidateOtpResp } from './authRecords';
import { EMAIL, fakeRepo, homeInit, httpError, jwt, MAGIC_JWT, NEW_KEY, OLD_KEY, OTP_JWT, PASSWORD, SessionFakes, settle } from './testing/authTestKit';

const log = captureLogRecords();
/**
 * The code step for EMAIL, used both as the state expected after a link and as the seed for later
 * cases. The token inside it matters: ValidateOtpEvent and TriggerOtpEvent carry none, so the bloc
 * takes OTP_JWT from this step.
 */
const otpStep = new AuthInProgressState(new AuthOTPState(new AuthOTP(EMAIL, OTP_JWT)));

describe('AuthMagicLinkEvent', () => {
  it('for a one-time-code token asks the service for a code and shows the code step', async () => {
    const repo = fakeRepo();
    const fakes = new SessionFakes();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => new AuthLoggedOutState(),
      act: async (bloc) => {
        bloc.add(new AuthMagicLinkEvent(OTP_JWT));
        await settle();
      },
      expect: [authLoadingState, otpStep],
      verify: () => {
        // expect.anything() matches any value but null and undefined, so a second argument has to
        // be passed while its content stays open.
        expect(repo.triggerOtp).toHaveBeenCalledWith(OTP_JWT, expect.anything());
        expect(repo.getApiKeyForMagicLink).not.toHaveBeenCalled();
      },
    });
  });

  // The permission is matched exactly. A token with 'user:otp' or without a permission is
  // therefore an ordinary link: it goes to getApiKeyForMagicLink, and no code is requested.
  it.each([
    ['another permission', jwt({ permission: 'USER:MAGIC_LINK', emailId: EMAIL })],
    ['the permission in lower case', jwt({ permission: 'user:otp', emailId: EMAIL })],
    ['no permission at all', jwt({ emailId: EMAIL })],
  ])('with %s exchanges the token for a key at once and signs in', async (_case, token) => {
    const repo = fakeRepo();
    const fakes = new SessionFakes();
    const payload = homeInit();
    repo.getInitData.mockResolvedValue(payload);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => new AuthLoggedOutState(),
      act: async (bloc) => {
        bloc.add(new AuthMagicLinkEvent(token));
        await settle();
      },
      expect: [authLoadingState, new AuthSuccessState(new AuthSuccess(NEW_KEY, payload))],
      verify: () => {
        expect(repo.getApiKeyForMagicLink).toHaveBeenCalledWith(token, expect.anything());
        expect(repo.triggerOtp).not.toHaveBeenCalled();
        // Comparing the whole array also fixes the number of writes: storing NEW_KEY twice would
        // fail here.
        expect(fakes.keyWrites).toEqual([NEW_KEY]);
      },
    });
  });

  // Each row breaks one condition: a token has exactly three parts, its claims are a JSON object,
  // and a code token names an address. The third row has three parts and valid JSON, so only the
  // object check can refuse it. The fourth is well formed, but the code step could not be built
  // without an address.
  it.each([
    ['two parts', 'aGVhZA.Y2xhaW1z'],
    ['four parts', `${MAGIC_JWT}.extra`],
    ['claims that are not an object', `aGVhZA.${Buffer.from('[1,2]').toString('base64url')}.c2ln`],
    ['a code token without an e-mail address', jwt({ permission: 'USER:OTP' })],
  ])('with %s ends signed out with the invalid-token reason and sends the token nowhere', async (_case, token) => {
    const repo = fakeRepo();
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => new AuthLoggedOutState(),
      act: async (bloc) => {
        bloc.add(new AuthMagicLinkEvent(token));
        await settle();
      },
      // The loading state comes first even for a token that cannot be read. The matcher stands in
      // for the error, so its class is checked and its other content is not.
      expect: () => [authLoadingState, new AuthLoggedOutState(expect.any(AuthErrorInvalidToken))],
      verify: () => {
        expect(repo.triggerOtp).not.toHaveBeenCalled();
        expect(repo.getApiKeyForMagicLink).not.toHaveBeenCalled();
      },
    });
  });

  it('does not touch a signed-in session', async () => {
    const repo = fakeRepo();
    const fakes = new SessionFakes(OLD_KEY);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      // The empty state list below means the link is dropped before the loading state, so opening
      // one while signed in cannot replace the running session.
      seed: () => new AuthSuccessState(new AuthSuccess(OLD_KEY, homeInit())),
      act: async (bloc) => {
        bloc.add(new AuthMagicLinkEvent(MAGIC_JWT));
        await settle();
      },
      expect: [],
      verify: () => {
        expect(repo.getApiKeyForMagicLink).not.toHaveBeenCalled();
        expect(fakes.storedKey).toBe(OLD_KEY);
      },
    });
  });

  it('arriving while a stored session boots lets that session boot and does not use the link', async () => {
    const repo = fakeRepo();
    const fakes = new SessionFakes(OLD_KEY);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        // Nothing is awaited between the two events, so the link arrives before the boot has
        // finished. There is no seed either: the bloc starts from its own initial state.
        bloc.add(new AuthBootEvent());
        bloc.add(new AuthMagicLinkEvent(MAGIC_JWT));
        await settle();
      },
      // A single state: had the link been taken up as well, its loading state would appear in this
      // list.
      expect: () => [expect.any(AuthSuccessState)],
      verify: (bloc) => {
        expect(bloc.asAuthSuccessState.authSuccess.apiKey).toBe(OLD_KEY);
        expect(repo.getApiKeyForMagicLink).not.toHaveBeenCalled();
        expect(fakes.keyDeletes).toBe(0);
      },
    });
  });

  it('deletes no stored key before a new one came, even when the exchange fails', async () => {
    const repo = fakeRepo();
    // A 401 from the exchange gives the same reason as an unreadable token, so the user sees one
    // outcome for both.
    repo.getApiKeyForMagicLink.mockRejectedValue(httpError(401));
    const fakes = new SessionFakes();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => new AuthLoggedOutState(),
      act: async (bloc) => {
        bloc.add(new AuthMagicLinkEvent(MAGIC_JWT));
        await settle();
      },
      expect: () => [authLoadingState, new AuthLoggedOutState(expect.any(AuthErrorInvalidToken))],
      verify: () => expect(fakes.keyDeletes).toBe(0),
    });
  });
});

describe('ValidateOtpEvent', () => {
  it('stores the key the code gives and signs in', async () => {
    const repo = fakeRepo();
    const fakes = new SessionFakes();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => otpStep,
      act: async (bloc) => {
        bloc.add(new ValidateOtpEvent('123456'));
        await settle();
      },
      // No loading state precedes the success; the code step stays in place while the code is
      // checked.
      expect: () => [expect.any(AuthSuccessState)],
      verify: () => {
        expect(repo.validateOtp).toHaveBeenCalledWith(OTP_JWT, '123456', expect.anything());
        expect(fakes.storedKey).toBe(NEW_KEY);
      },
    });
  });

  it('keeps the code step with the refused-code reason when the service refuses the code', async () => {
    const repo = fakeRepo();
    repo.validateOtp.mockRejectedValue(httpError(400));
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => otpStep,
      act: async (bloc) => {
        bloc.add(new ValidateOtpEvent('000000'));
        await settle();
      },
      // The new state reuses the seeded step, so the address and token survive a 400 and another
      // code can be tried without a new link.
      expect: () => [new AuthInProgressState(otpStep.authInProgress, expect.any(AuthErrorInvalidOtp))],
    });
  });

  it('ends signed out with the invalid-token reason when the reply holds no key', async () => {
    const repo = fakeRepo();
    // A reply without a key differs from a refused code: the call succeeded, so the step is left
    // instead of being kept for another try.
    repo.validateOtp.mockResolvedValue(ValidateOtpResp.fromJson({ apiKey: null }));
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => otpStep,
      act: async (bloc) => {
        bloc.add(new ValidateOtpEvent('123456'));
        await settle();
      },
      expect: [new AuthLoggedOutState(new AuthErrorInvalidToken())],
    });
  });

  it('checks a code once even when "Sign in" is tapped twice, and "Resend code" does not cancel the check', async () => {
    const repo = fakeRepo();
    // The open promise keeps the first check running while the second tap and the resend arrive.
    // With an immediate reply, the check could end before they overlap it.
    const check = deferred<ValidateOtpResp>();
    repo.validateOtp.mockReturnValue(check.promise);
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => otpStep,
      act: async (bloc) => {
        bloc.add(new ValidateOtpEvent('123456'));
        bloc.add(new ValidateOtpEvent('123456'));
        bloc.add(new TriggerOtpEvent());
        await settle();
        check.resolve(new ValidateOtpResp(NEW_KEY));
        await settle();
      },
      expect: () => [expect.any(AuthSuccessState)],
      verify: () => {
        expect(repo.validateOtp).toHaveBeenCalledTimes(1);
        // The resend passes the token alone, unlike the request made for a link, which has a
        // second argument.
        expect(repo.triggerOtp).toHaveBeenCalledWith(OTP_JWT);
      },
    });
  });
});

describe('TriggerOtpEvent', () => {
  // The failing row creates its rejected promise only when called, so no unhandled rejection
  // arises while the table is built.
  it.each([
    ['succeeds', async () => undefined],
    ['fails', async () => Promise.reject(httpError(500))],
  ])('leaves the code step as it is when the resend %s', async (_case, trigger) => {
    const repo = fakeRepo();
    repo.triggerOtp.mockImplementation(trigger);
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => otpStep,
      act: async (bloc) => {
        bloc.add(new TriggerOtpEvent());
        await settle();
      },
      expect: [],
      // The call count is needed because an ignored event would also leave the state list empty.
      verify: () => expect(repo.triggerOtp).toHaveBeenCalledTimes(1),
    });
  });
});

describe('credentials in log lines', () => {
  it('never writes a password, token, code, verifier or key into a log record', async () => {
    const repo = fakeRepo();
    // Each rejection applies once. The first link fails with 401, the second opens the code step,
    // '987654' is refused with 400 and '123456' then passes, so both failure and success paths
    // write their log lines.
    repo.getApiKeyForMagicLink.mockRejectedValueOnce(httpError(401));
    repo.validateOtp.mockRejectedValueOnce(httpError(400));
    const fakes = new SessionFakes();
    const bloc = fakes.bloc(repo);
    bloc.add(new AuthMagicLinkEvent(MAGIC_JWT));
    await settle();
    bloc.add(new AuthMagicLinkEvent(OTP_JWT));
    await settle();
    bloc.add(new ValidateOtpEvent('987654'));
    await settle();
    bloc.add(new ValidateOtpEvent('123456'));
    await settle();
    await bloc.close();
    const relogged = fakes.bloc(repo);
    // Password sign-in starts from the password step, which is seeded here to skip the e-mail
    // check.
    seedBlocState(relogged, new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL))));
    relogged.add(new AuthLogInEvent(EMAIL, PASSWORD));
    await settle();
    relogged.add(new AuthSSOCallbackEvent({ code: 'the-code', state: 'the-state' }));
    await settle();

    // Error text and stack trace are searched along with the message, since a credential can reach
    // the log through either.
    const written = log.records.map((record) => `${record.message} ${String(record.error ?? '')} ${record.stackTrace ?? ''}`).join('\n');
    for (const secret of [PASSWORD, MAGIC_JWT, OTP_JWT, '987654', '123456', NEW_KEY, OLD_KEY, 'the-code', 'the-state']) {
      expect(written).not.toContain(secret);
    }
    // Shows that records were really captured; with an empty log the checks above would all pass.
    // The address itself may appear in the log.
    expect(written).toContain(`Detected USER:OTP in JWT triggering OTP for ${EMAIL}`);
  });
});
