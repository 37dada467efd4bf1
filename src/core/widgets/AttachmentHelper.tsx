import { S } from '@/generated/S';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useCloseSheet, useTbContext } from '@/nimbra/organisms/TbContext';
import { type FilePicker, type FileType, getFilePicker, PickErrorCodes, type PickedFile, PlatformPickError } from '@/platform/filePicker';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { showNoticeDialog } from './TbDialogs';
import { TbModal } from './TbModal';
import { TbModalHelper } from './TbModalHelper';
import { generateSnackBar, SnackType } from './TbSnackBar';
import { useMountedRef } from './useMountedRef';
import './widgets.css';

const BYTES_PER_MB = 1_048_576;

// A refused photo-library or camera permission: both ask for it again through the app's settings.
const IMAGE_PERMISSION_CODES: ReadonlySet<string> = new Set([PickErrorCodes.photoAccessDenied, PickErrorCodes.cameraAccessDenied]);

/** Raised inside the picker when a file is over the size limit; never leaves it. */
export class AttachmentExceededSizeLimit extends Error {
  constructor() {
    super('AttachmentExceededSizeLimit');
    this.name = 'AttachmentExceededSizeLimit';
  }
}

/** Whether a file is over a limit in megabytes; a file of exactly the limit passes. */
export function isOverSizeLimit(file: Pick<PickedFile, 'bytes'>, limitMb: number): boolean {
  return file.bytes.length > limitMb * BYTES_PER_MB;
}

export interface AttachmentHelperSettings {
  allowMultiple?: boolean;
  /** Size limit per file in megabytes (20). */
  size?: number;
  /** What the "Files" source offers. */
  type?: FileType;
}

export interface AttachmentHelperProps extends Required<AttachmentHelperSettings> {
  picker?: FilePicker;
}

/** The "Add Attachment" sheet: camera, photo library or files, each file held to the size limit. */
export function AttachmentHelper({ allowMultiple, size, type, picker = getFilePicker() }: AttachmentHelperProps) {
  const context = useTbContext();
  const closeSheet = useCloseSheet<PickedFile[]>();
  const mounted = useMountedRef();

  const finish = (files: PickedFile[]) => {
    if (mounted.current) closeSheet?.(files);
  };

  const refuseOversized = () => {
    if (!mounted.current) return;
    void context.presentToast(generateSnackBar(S.uploadFailedSizeLimit(size), SnackType.error));
    closeSheet?.([]);
    const failure = new AttachmentExceededSizeLimit();
    Logger.instance.error('[UI]: [ATTACHMENT] Error while uploading attachment', failure, stackTraceOf(failure));
  };

  const reportFailure = (error: unknown) => {
    Logger.instance.error('[UI]: [ATTACHMENT] Error while uploading attachment', error, stackTraceOf(error));
    if (mounted.current) void context.presentToast(generateSnackBar(S.pickFailed, SnackType.error));
  };

  const askForPermission = async (title: string, message: string) => {
    if (!mounted.current) return;
    const role = await showNoticeDialog(context, title, message, S.openSettings);
    if (role === 'confirm') await picker.openAppSettings();
  };

  const pickImages = async (camera: boolean) => {
    try {
      let files: PickedFile[];
      if (camera || !allowMultiple) {
        const file = await picker.pickImage(camera ? 'camera' : 'gallery');
        // A cancelled single pick leaves the sheet open for another choice.
        if (file === null) return;
        files = [file];
      } else {
        files = await picker.pickImages();
      }
      if (files.some((file) => isOverSizeLimit(file, size))) refuseOversized();
      else finish(files);
    } catch (error) {
      if (error instanceof PlatformPickError && IMAGE_PERMISSION_CODES.has(error.code)) {
        if (error.code === PickErrorCodes.photoAccessDenied) Logger.instance.error('Permission to access photo denied', error, stackTraceOf(error));
        await askForPermission(S.photosPermissionRequired, S.photosPermissionMessage);
      } else {
        reportFailure(error);
      }
    }
  };

  const pickFiles = async () => {
    try {
      const files = await picker.pickFiles({ type, allowMultiple });
      if (files === null) {
        finish([]);
        return;
      }
      if (files.some((file) => !(file.bytes instanceof Uint8Array))) throw new Error('A picked file came without its contents');
      if (files.some((file) => isOverSizeLimit(file, size))) refuseOversized();
      else finish(files);
    } catch (error) {
      if (error instanceof PlatformPickError && error.code === PickErrorCodes.storageDenied) {
        Logger.instance.error(PickErrorCodes.storageDenied, error, stackTraceOf(error));
        await askForPermission(S.storagePermissionRequired, S.storagePermissionMessage);
        finish([]);
      } else {
        reportFailure(error);
      }
    }
  };

  const rows = [
    { label: S.camera, glyph: CarbonIcons.camera, pick: () => pickImages(true) },
    { label: S.photoLibrary, glyph: CarbonIcons.image, pick: () => pickImages(false) },
    { label: S.files, glyph: CarbonIcons.document, pick: pickFiles },
  ];

  return (
    <TbModal
      title={S.addAttachment}
      trailing={
        <NimbraTextButton onPressed={() => closeSheet?.()} style={{ padding: '8px 12px', textStyle: { fontSize: 16 } }}>
          {S.done}
        </NimbraTextButton>
      }
    >
      <div className="tb-attachment-sources">
        {rows.map((row) => (
          <TbInkWell key={row.label} className="tb-attachment-source" onTap={() => void row.pick()}>
            <TbIcon glyph={row.glyph} size={24} color="var(--nimbra-color-text-dark)" />
            <span className="tb-text-body-large">{row.label}</span>
          </TbInkWell>
        ))}
      </div>
    </TbModal>
  );
}

/**
 * Opens the "Add Attachment" sheet; where the app asks the user for files to upload.
 * @returns the picked files in the picker's order; empty when the sheet was closed without any,
 * a pick failed or a file was over the limit.
 */
AttachmentHelper.attachmentHelper = async function attachmentHelper(
  context: TbContext,
  settings: AttachmentHelperSettings = {},
  picker?: FilePicker,
): Promise<PickedFile[]> {
  const { allowMultiple = true, size = 20, type = 'any' } = settings;
  const files = await TbModalHelper.showTbModal<PickedFile[]>(context, () => (
    <AttachmentHelper allowMultiple={allowMultiple} size={size} type={type} picker={picker} />
  ));
  return files ?? [];
};
