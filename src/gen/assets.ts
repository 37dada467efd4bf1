import { createElement, type ImgHTMLAttributes, type ReactElement } from 'react';

/** The handle of one image file of the app, by its path under "assets/images/". */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The URL the file is served at, below the app's base URL. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** The image at exactly the given size in CSS pixels; decorative unless `alt` is given. */
  image(width?: number, height?: number, props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'width' | 'height'> = {}): ReactElement {
    return createElement('img', { alt: '', ...props, src: this.url, width, height });
  }

  toString(): string {
    return this.path;
  }
}

const image = (path: string) => new AssetGenImage(`assets/images/${path}`);

/** Every image asset of the app, grouped by folder. */
export const Assets = {
  images: {
    billable: image('billable.svg'),
    downloadDuotone1: image('download-duotone-1.png'),
    branding: {
      logo: image('branding/logo.png'),
      tbStandardBlk: image('branding/tb-standard-blk.png'),
    },
    emptyState: {
      bell: image('empty_state/bell.png'),
      building: image('empty_state/building.png'),
      calendarAdd: image('empty_state/calendar-add.png'),
      conversation: image('empty_state/conversation.png'),
      fileCheck: image('empty_state/file-check.png'),
      rulerTriangle: image('empty_state/ruler_triangle.png'),
      stopwatch: image('empty_state/stopwatch.png'),
      tasks: image('empty_state/tasks.png'),
      thumbsUp: image('empty_state/thumbs-up.png'),
    },
    fileFormat: {
      /** One solid colour: tint it with a CSS mask (see `getFileIconColor`). */
      file: image('file_format/file.svg'),
      tbDoc: image('file_format/tb_doc.svg'),
    },
    icons: {
      calendarToday: image('icons/calendar-today.svg'),
    },
    notFound: {
      notFound: image('not_found/not_found.png'),
    },
    onboarding: {
      illustration1: image('onboarding/illustration-1.png'),
      illustration2: image('onboarding/illustration-2.png'),
      illustration3: image('onboarding/illustration-3.png'),
    },
    thirdPartyBranding: {
      gmail: image('third_party_branding/gmail.webp'),
      mail: image('third_party_branding/mail.png'),
      outlook: image('third_party_branding/outlook.webp'),
      slackColored: image('third_party_branding/slack_colored.svg'),
      ymail: image('third_party_branding/ymail.webp'),
    },
    timesheets: {
      approved: image('timesheets/approved.png'),
    },
  },
} as const;
