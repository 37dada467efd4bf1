import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import type { Attachment } from '@/core/models/attachment';
import { AttachmentGallerySourceType, AttachmentPreviewRoute } from '@/core/routes';
import { SearchField } from '@/core/widgets/SearchField';
import { S } from '@/generated/S';
import { FileTile } from '@/modules/all_files/widgets/FileTile';
import { fileDateText, nameMatches, newestFirst } from '@/modules/all_files/widgets/fileHelpers';
import { onAttachmentPressed } from '@/modules/all_files/widgets/onAttachmentPressed';
import { FilesPageOverlays } from '@/modules/all_files/widgets/pageOverlays';
import { useDownloadListener } from '@/modules/downloads/widgets/downloadListener';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { isImageFile } from '../imageTypes';
import type { AttachmentSource } from '../sources/AttachmentSources';
import { AttachmentPicture } from '../widgets/AttachmentBlock';
import { StackedFilePlaceholder } from '../widgets/StackedFilePlaceholder';
import { AttachmentPagesAppBar } from './AttachmentPagesAppBar';
import { assignSlots } from './rowSlots';
import './attachmentPages.css';
import { filesOf } from '@/modules/all_files/filesEntries';

export const NO_ATTACHMENTS = S.attachmentsNonePresent;
export const PREVIEW_NOT_AVAILABLE = S.attachmentsPreviewNotAvailable;

const ROW_HEIGHT = 49;
const GRID_ROW_HEIGHT = 188;

const none: AttachmentSource = { files: () => undefined, subscribe: () => () => undefined };

// The files found last stay while the source's store does not hold them.
function useSourceFiles(source: AttachmentSource): readonly Attachment[] {
  const found = useRef<readonly Attachment[]>([]);
  const files = useSyncExternalStore(source.subscribe, () => {
    const now = source.files();
    if (now !== undefined) found.current = now;
    return found.current;
  });
  return files;
}

function GridTile({ files, index, onDelete }: { files: readonly Attachment[]; index: number; onDelete?: (file: Attachment) => void }) {
  const file = files[index];
  return (
    <button
      type="button"
      className="tb-attachment-grid__tile"
      aria-label={file.name ?? ''}
      onClick={() => void new AttachmentPreviewRoute(files, onDelete, index).push()}
      data-testid="grid-tile"
    >
      {isImageFile(file.location) ? (
        // A new address is a new picture, with its spinner until it loads, in a tile that is kept.
        <AttachmentPicture key={file.location} attachment={file} size={160} />
      ) : (
        <span className="tb-attachment-grid__file">
          <StackedFilePlaceholder attachment={file} height={60} />
          <span className="tb-attachment-grid__name">{file.name ?? ''}</span>
          <span className="tb-attachment-grid__note">{PREVIEW_NOT_AVAILABLE}</span>
        </span>
      )}
    </button>
  );
}

interface RowProps {
  readonly shown: readonly Attachment[];
  readonly index: number;
  readonly onDelete?: (file: Attachment) => void;
}

// A row's content is drawn again only when its place or the files change: the rows that stay on
// screen while the list scrolls are left as they are.
const ListRow = memo(function ListRow({ shown, index, onDelete }: RowProps) {
  const file = shown[index];
  return <FileTile files={shown} index={index} taskName={file.taskName} dateText={fileDateText(file)} onDelete={onDelete} />;
});

const GridRow = memo(function GridRow({ shown, index, onDelete }: RowProps) {
  return [index * 2, index * 2 + 1]
    .filter((tile) => tile < shown.length)
    .map((tile) => <GridTile key={tile % 2} files={shown} index={tile} onDelete={onDelete} />);
});

interface AttachmentRowsProps {
  readonly mode: 'LIST' | 'GRID';
  readonly shown: readonly Attachment[];
  readonly onDelete?: (file: Attachment) => void;
  readonly folder: boolean;
}

/**
 * The scrolling rows, apart from the page: a scroll re-renders them alone, never the app bar. A row
 * is keyed by its slot, not by its file: as the list scrolls, the row that leaves the top is given
 * the file that comes in at the bottom and its elements are kept, rather than a row's elements being
 * dropped and another's made in every frame.
 */
function AttachmentRows({ mode, shown, onDelete, folder }: AttachmentRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = mode === 'LIST' ? shown.length : Math.ceil(shown.length / 2);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => (mode === 'LIST' ? ROW_HEIGHT : GRID_ROW_HEIGHT),
    overscan: 4,
  });
  useEffect(() => virtualizer.scrollToOffset(0), [mode, virtualizer]);
  const drawn = virtualizer.getVirtualItems();
  // A mutable table kept across renders: each render hands on the slots of the last one.
  const [slots] = useState(() => ({ current: new Map<number, number>() }));
  slots.current = assignSlots(
    slots.current,
    drawn.map((row) => row.index),
  );
  // While the list scrolls, the rows stay in the page in the order of their slots: a row handed on
  // is changed where it stands, not taken out and put back at the other end, which would rebuild its
  // layout in every frame. At rest they go back into the order of the list, the order in which the
  // keyboard and screen readers go through them.
  const placed = virtualizer.isScrolling ? [...drawn].sort((a, b) => slots.current.get(a.index)! - slots.current.get(b.index)!) : drawn;
  return (
    <div ref={scroller} className="tb-attachments-list__scroll" data-testid="attachments-scroll">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {placed.map((row) => (
          <div
            key={slots.current.get(row.index)}
            className={mode === 'LIST' ? 'tb-attachments-list__row' : 'tb-attachment-grid__row'}
            style={{ transform: `translateY(${row.start}px)`, height: row.size }}
            data-testid="attachment-row"
          >
            {mode === 'LIST' ? (
              <ListRow shown={shown} index={row.index} onDelete={folder ? onDelete : undefined} />
            ) : (
              <GridRow shown={shown} index={row.index} onDelete={onDelete} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface AttachmentsListProps {
  readonly headerName: string;
  readonly sourceId: number;
  readonly projectId: number;
  readonly sourceType: AttachmentGallerySourceType;
  /** The source to read; by default the app's lookup of sources. */
  readonly source?: AttachmentSource;
}

/** Every file of one source as a searchable list or grid of two columns; only the rows on screen are drawn. */
export function AttachmentsList({ headerName, sourceId, projectId, sourceType, source: given }: AttachmentsListProps) {
  const dependencies = useDependencies();
  const context = useTbContext();
  const source = useMemo(
    () => given ?? filesOf(dependencies).attachmentSources.source(sourceType, sourceId, projectId) ?? none,
    [given, dependencies, sourceType, sourceId, projectId],
  );
  const files = useSourceFiles(source);
  const [mode, setMode] = useState<'LIST' | 'GRID'>('LIST');
  const [isSearchEnabled, setSearchEnabled] = useState(false);
  const [searchText, setSearchText] = useState('');
  useDownloadListener();
  const shown = useMemo(() => newestFirst(searchText === '' ? files : files.filter((file) => nameMatches(file, searchText))), [files, searchText]);
  const onDelete = source.onDelete;
  const folder = sourceType === AttachmentGallerySourceType.allFilesFolders;
  return (
    <IonPage data-testid="attachments-list">
      <AttachmentPagesAppBar
        title={headerName}
        actions={
          <>
            <IonButton aria-label="Search" aria-pressed={isSearchEnabled} onClick={() => setSearchEnabled((enabled) => !enabled)}>
              <TbIcon glyph={VaskoIcons.search} size={24} />
            </IonButton>
            {folder ? (
              <IonButton aria-label="Upload" onClick={() => void onAttachmentPressed(context, filesOf(dependencies).allFilesBloc, projectId, sourceId)}>
                <TbIcon glyph={VaskoIcons.add} size={24} />
              </IonButton>
            ) : null}
            <IonButton
              aria-label={mode === 'LIST' ? 'Show as grid' : 'Show as list'}
              onClick={() => {
                setMode((current) => (current === 'LIST' ? 'GRID' : 'LIST'));
                setSearchText('');
              }}
            >
              <TbIcon glyph={mode === 'LIST' ? VaskoIcons.listView : VaskoIcons.gridView} size={24} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        {/* The rows' action sheets and dialogs belong to the page: a row that scrolls away keeps its sheet, and no row mounts overlays of its own. */}
        <FilesPageOverlays.Provider value={context}>
          <div className="tb-attachments-list">
            {isSearchEnabled ? <SearchField value={searchText} onChanged={setSearchText} autofocus padding="8px 16px" /> : null}
            {shown.length === 0 ? (
              <p className="tb-attachments-list__empty">{NO_ATTACHMENTS}</p>
            ) : (
              <AttachmentRows mode={mode} shown={shown} onDelete={onDelete} folder={folder} />
            )}
          </div>
        </FilesPageOverlays.Provider>
      </IonContent>
    </IonPage>
  );
}
