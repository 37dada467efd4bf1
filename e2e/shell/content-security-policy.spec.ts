/*
 * Checks the app's content policy from three sides: the text of the policy and the headers served
 * with the page, the browser's refusal of a deliberately added inline script, and a sign-in that
 * must cause no violation. The first two tests need just an HTTP request, the others a real page.
 * The probe's page carries a marker query, by which its report is found again on the service.
 */
import { CSP_PROBE_QUERY, policyOfPage, reportedViolations } from '../support/contentSecurityPolicy';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { serviceUrl } from '../support/service';
import { expect, test } from '../support/test';
import { DEMO_USER } from './support/session';

test.describe("The page's Content-Security-Policy", () => {
  test('allows no inline script and no code made at run time, and connects only to its own origins', async ({ request }) => {
    // A page without a policy gives an empty string, which then fails on the missing `script-src`
    // below.
    const policy = policyOfPage(await (await request.get('/')).text()) ?? '';
    // Maps each directive to its list of values: "script-src 'self'; object-src 'none'" gives
    // `script-src` → ["'self'"] and `object-src` → ["'none'"].
    const directives = new Map(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Compares the whole list, so any further source, such as 'unsafe-inline', fails the test.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(policy).not.toContain('unsafe-eval');
    expect(directives.get('connect-src')?.[0]).toBe("'self'");
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  test('comes with headers that let no other page frame the app, sniff its files or read its address', async ({ request }) => {
    const headers = (await request.get('/')).headers();
    // Browsers ignore `frame-ancestors` in a policy set by a meta element, so it has to come as a
    // header.
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  test('is enforced and its violations are reported, so the run catches any', async ({ page }) => {
    await page.goto(`/?${CSP_PROBE_QUERY}`);
    // An inline script, as an injected one would be: one the policy let through runs as it is added;
    // a refused one is announced by the document's violation event.
    const outcome = await page.evaluate(async () => {
      // Listens before the script is added; the event is not repeated for a listener that comes
      // later.
      const refusal = new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective));
      });
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      if ((window as unknown as { inlineRan?: boolean }).inlineRan === true) return 'ran';
      return `refused by ${await refusal}`;
    });
    // Left open at the end because browsers may name the narrower directive `script-src-elem`.
    expect(outcome).toMatch(/^refused by script-src/);
    await expect
      .poll(async () => (await reportedViolations(serviceUrl(), { withProbes: true })).some((report) => report['document-uri']?.includes(CSP_PROBE_QUERY)))
      .toBe(true);
  });

  test('is kept while a person signs in and opens the app', async ({ page }) => {
    const violations: string[] = [];
    // The function runs in the test's process, so what it collects outlives each navigation. It
    // and the init script must be in place before the first page opens.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    // A second source beside the event. One violation may be recorded twice, which does no harm as
    // the list must be empty.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
    });

    // # Sign in and open the app
    await new LandingScreen(page).open();
    await new LandingScreen(page).getStarted();
    await new SignInScreen(page).signInWithPassword(DEMO_USER.email, DEMO_USER.password);
    await new SignedInAppScreen(page).expectShown();

    // * Nothing broke the policy
    expect(violations).toEqual([]);
  });
});
