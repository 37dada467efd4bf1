/*
 * Mounts four list components in a real browser and checks what they show and which callbacks
 * their taps run. Real layout and the components' own stylesheet take part, so clipped text and
 * computed colours can be measured. Callbacks are mocks, which lets a test count the calls an
 * owner would receive.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemberToInvite } from './MemberToInvite';
import { MultiSelectHeader } from './MultiSelectHeader';
import { MultiSelectOptionButton } from './MultiSelectOptionButton';
import { SingleSelectOptionButton } from './SingleSelectOptionButton';

describe('SingleSelectOptionButton', () => {
  it('shows only the leading part when it has both a leading part and a photo', async () => {
    // Both sources are given on purpose: the leading part is chosen first, so the avatar is not
    // built at all.
    const screen = await render(<SingleSelectOptionButton label="Ada" leading={<i data-testid="dot" />} avatarUrl="/ada.png" />);
    await expect.element(screen.getByTestId('dot')).toBeInTheDocument();
    expect(screen.container.querySelector('[data-testid="tb-avatar"]')).toBeNull();
  });

  it('shows the photo rather than the initials when it has both', async () => {
    const screen = await render(<SingleSelectOptionButton label="Ada" avatarText="A" avatarUrl="/ada.png" />);
    expect(screen.container.querySelector('.tb-avatar__photo')?.getAttribute('src')).toBe('/ada.png');
  });

  it('keeps a long selected label on one line and still shows the check mark', async () => {
    const label = 'A very long option label that cannot possibly fit on one line of a phone';
    const screen = await render(<SingleSelectOptionButton label={label} selected />);
    const text = screen.getByText(label).element() as HTMLElement;
    // Content wider than its box proves that the label really is cut; the ellipsis style alone
    // would also hold for a label that fits.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    await expect.element(screen.getByRole('img', { name: 'Selected' })).toBeVisible();
    expect(getComputedStyle(screen.getByRole('button').element()).backgroundColor).toBe('rgb(237, 245, 255)');
  });
});

describe('MultiSelectOptionButton', () => {
  it('flips its own check on each tap and tells its owner each time', async () => {
    const onTap = vi.fn();
    const screen = await render(<MultiSelectOptionButton label="Design" onTap={onTap} />);
    // The name is matched as a pattern because the check mark's own label, "Selected", joins the
    // button's accessible name after the first tap. The same locator therefore finds the row in
    // both states.
    const row = screen.getByRole('button', { name: /Design/ });
    await row.click();
    await expect.element(row).toHaveAttribute('aria-pressed', 'true');
    await row.click();
    await expect.element(row).toHaveAttribute('aria-pressed', 'false');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('MultiSelectHeader', () => {
  it('writes its title in capitals and offers "CLEAR ALL" only with a callback', async () => {
    const onClear = vi.fn();
    const withClear = await render(<MultiSelectHeader title="Selected users" onClear={onClear} />);
    await expect.element(withClear.getByText('SELECTED USERS')).toBeVisible();
    await withClear.getByRole('button', { name: 'CLEAR ALL' }).click();
    expect(onClear).toHaveBeenCalledOnce();
    const without = await render(<MultiSelectHeader title="Users" />);
    // Searches this render's own container, since the first header and its clear button are still
    // mounted on the page.
    expect(without.container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('MemberToInvite', () => {
  it('shows the address with its initial and removes it on a tap', async () => {
    const onRemove = vi.fn();
    const screen = await render(<MemberToInvite email="ada@example.com" onRemove={onRemove} />);
    // The avatar is exposed as an image named by the whole address, while its visible text is just
    // the initial.
    await expect.element(screen.getByRole('img', { name: 'ada@example.com' })).toHaveTextContent('A');
    await screen.getByRole('button', { name: 'Remove' }).click();
    expect(onRemove).toHaveBeenCalledOnce();
  });
});
