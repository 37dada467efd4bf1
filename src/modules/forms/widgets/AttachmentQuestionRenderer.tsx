import { Attachment } from '@/core/models/attachment';
import { FormAnswerType, QuestionAnswerMap } from '@/core/models/form';
import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { ScrollableAttachmentList } from '@/modules/attachments';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import type { PickedFile } from '@/platform/filePicker';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { useFormsRepo } from '../bloc/FormsBlocContext';
import { entryOf, type QuestionRendererProps, questionKey } from './rendererProps';
import './forms.css';

/** The stored attachments of an answer; entries that are no attachment are left out. */
export function attachmentsOf(value: unknown): Attachment[] {
  if (!Array.isArray(value)) return [];
  const files: Attachment[] = [];
  for (const item of value) {
    try {
      files.push(Attachment.fromJson(item as never));
    } catch {
      // A damaged entry is not shown; the rest of the answer still is.
    }
  }
  return files;
}

/** The upload's file part: the picked bytes under the file's own media type ("Content-type" of the part). */
export function uploadPartOf(file: PickedFile): Blob {
  return new Blob([file.bytes as BlobPart], { type: file.type ?? '' });
}

const report = (props: QuestionRendererProps, files: readonly Attachment[]) =>
  new QuestionAnswerMap({ questionId: props.question.questionId, type: FormAnswerType.attachment, answers: files.map((file) => file.toJson()) });

/** The answer's files, "Add Attachments" and the size hint; picked files upload one after another. */
export function AttachmentQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange } = props;
  const context = useTbContext();
  const repo = useFormsRepo();
  const files = attachmentsOf(entryOf(props)?.answers);
  const add = async () => {
    const picked = await AttachmentHelper.attachmentHelper(context);
    for (const file of picked) {
      try {
        const stored = await repo.createAttachment(uploadPartOf(file), file.name);
        // The answer as it stands now: another pick may have added files meanwhile.
        onChange(questionKey(question), report(props, [...attachmentsOf(entryOf(props)?.answers), stored]));
      } catch (error) {
        Logger.instance.error('[UI]: [FORMS] Error while uploading a form attachment', reportableError(error), stackTraceOf(error));
        void context.presentToast(generateSnackBar(S.filesUploadFailed, SnackType.error));
        return;
      }
    }
  };
  const remove = (index: number) => {
    const rest = attachmentsOf(entryOf(props)?.answers).filter((_, at) => at !== index);
    onChange(questionKey(question), report(props, rest));
  };
  const color = editable ? '#0f62fe' : '#525252';
  return (
    <div className="tb-form-attachments" data-testid={`attachment_question${question.questionId}`}>
      {files.length > 0 ? <ScrollableAttachmentList files={files} editable={editable} onRemove={remove} /> : null}
      <button type="button" className="tb-form-attachments__add" disabled={!editable} style={{ color }} onClick={() => void add()}>
        <TbIcon glyph={CarbonIcons.add} size={16} color={color} />
        {S.formAddAttachments}
      </button>
      <p className="tb-form-attachments__hint">{S.formFileLimitHint}</p>
    </div>
  );
}
