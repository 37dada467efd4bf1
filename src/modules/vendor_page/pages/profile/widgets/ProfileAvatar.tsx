import { useState } from 'react';
import type { User } from '@/core/models/user';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import '@/modules/vendor_page/pages/profile/profile.css';

/** The first character of the first name, or of the last name when there is no first name; never changed in case. */
export function profileInitial(user: Pick<User, 'firstName' | 'lastName'> | undefined): string {
  const first = user?.firstName;
  if (first !== undefined && first !== '') return first.charAt(0);
  return user?.lastName?.charAt(0) ?? '';
}

export interface ProfileAvatarProps {
  /** Diameter in CSS pixels. */
  size: number;
  initial: string;
  photoUrl?: string;
  /** While the photo loads: a white busy ring instead of the initial. */
  busyWhileLoading?: boolean;
  /** A white busy ring over everything (a new photo is on its way). */
  busy?: boolean;
}

/** A circle in the blue profile gradient with the photo, or the initial while it loads and when it fails. */
export function ProfileAvatar({ size, initial, photoUrl, busyWhileLoading = false, busy = false }: ProfileAvatarProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const hasPhoto = photoUrl !== undefined && photoUrl !== '' && failed !== photoUrl;
  const loading = hasPhoto && loaded !== photoUrl;
  return (
    <span className="tb-profile-avatar" style={{ width: size, height: size }} data-testid="profile-avatar">
      {busy || (loading && busyWhileLoading) ? (
        <span className="tb-profile-avatar__busy">
          <NimbraLoading color="#ffffff" strokeWidth={3} />
        </span>
      ) : hasPhoto && !loading ? null : (
        <span aria-hidden="true">{initial}</span>
      )}
      {hasPhoto ? (
        <img
          key={photoUrl}
          className="tb-profile-avatar__photo"
          src={photoUrl}
          alt=""
          style={loading || busy ? { opacity: 0 } : undefined}
          onLoad={() => setLoaded(photoUrl)}
          onError={() => setFailed(photoUrl)}
        />
      ) : null}
    </span>
  );
}
