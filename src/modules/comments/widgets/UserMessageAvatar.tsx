/*
 * Draws a message author's picture, moving between three looks. A usable photo starts as a spinner
 * beside the mounting image and ends as the image alone; with no usable photo, or after a load
 * error, the coloured initial is drawn instead. The box is hidden from screen readers in both
 * branches.
 */
import { useState } from 'react';
import type { User } from '@/core/models/user';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { getAvatarColor } from '@/nimbra/utils';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { safeImageSource } from '../html/safeUrls';

/** The small rounded square of a message's author: the photo, or the initial on the name's colour. */
export function UserMessageAvatar({ user }: { user: User | undefined }) {
  const photo = safeImageSource(user?.photoUrl);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const initial = getAvatarText(user?.firstName, user?.lastName);
  const box = (
    <span className="tb-message-avatar__initial" style={{ backgroundColor: argbToHex(getAvatarColor(initial)) }}>
      {initial}
    </span>
  );
  if (photo === undefined || state === 'failed')
    return (
      <span className="tb-message-avatar" aria-hidden="true">
        {box}
      </span>
    );
  // The image is mounted while the spinner still shows, because its own load and error events move
  // the state on.
  return (
    <span className="tb-message-avatar" aria-hidden="true">
      {state === 'loading' ? <NimbraLoading strokeWidth={2} /> : null}
      <img src={photo} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} referrerPolicy="no-referrer" />
    </span>
  );
}
