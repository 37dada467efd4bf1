/*
 * Compares parsing plus reading a list of wide JSON records with parsing alone. The entity classes
 * give the schema, and two plain functions build matching records whose values vary with the
 * index. Those records become one JSON string; a list reader made from the row class turns the
 * parsed string into rows, and the harness times both halves. Readers for the classes are
 * registered before the list reader is made.
 */
import { entity, enumeration, f, k, listDeserializer } from '../src/core/models/codec';
import { addGeneratedReaders } from '../src/core/models/codec/entity';
import { runtimeReaders } from '../src/test/runtimeReaders';
import { type BenchResult, parseThenRead, summarizeRounds } from './harness';

/**
 * The right-hand texts are the ones the records carry, so a text changed here has to change in
 * record() too.
 */
const Status = enumeration('BenchStatus', { todo: 'TODO', doing: 'IN_PROGRESS', done: 'DONE', blocked: 'BLOCKED' });
const Color = enumeration('BenchColor', { blue: 'blue', green: 'green', red: 'red' }, { writeUnknownAs: 'blue' });

/**
 * Each record holds four of these (owner, creator, two assignees), so one reading of 5,000 rows
 * goes through 20,000 person objects.
 */
class Person extends entity('BenchPerson', {
  userId: f.int({ required: true }),
  firstName: f.text(),
  lastName: f.text(),
  emailId: f.text(),
  photoUrl: f.text(),
}) {}

// Forty fields of the kinds a task reply carries.
class Row extends entity('BenchRow', {
  id: f.int({ required: true }),
  projectId: f.int(),
  phaseId: f.int(),
  parentId: f.int(),
  title: f.text(),
  description: f.text(),
  privateDescription: f.text(),
  status: f.enum(Status),
  color: f.enum(Color),
  dueDate: f.dateText(),
  startDate: f.dateText(),
  actualStartDate: f.dateText(),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  completedAt: f.timestamp(),
  effort: f.int(),
  progress: f.real(),
  estimate: f.real(),
  isMilestone: f.bool(),
  isAtRisk: f.bool(),
  isPrivate: f.bool(),
  isArchived: f.bool(),
  owner: f.entity(() => Person),
  createdBy: f.entity(() => Person),
  assignees: f.list(k.entity(() => Person)),
  followers: f.list(k.int),
  tags: f.list(k.text),
  dependencies: f.intSet(),
  fields: f.textMap(k.json),
  meta: f.jsonObject(),
  order: f.real(),
  sequence: f.int(),
  phaseName: f.text(),
  projectName: f.text(),
  taskType: f.text(),
  source: f.text(),
  externalId: f.text(),
  commentCount: f.int(),
  attachmentCount: f.int(),
  approvalCount: f.int(),
}) {}

/**
 * The keys must match the fields of Person. Callers pass an id modulo 40, so the same 40 people
 * recur through the list.
 */
function person(id: number) {
  return { userId: id, firstName: `First${id}`, lastName: `Last${id}`, emailId: `user${id}@northwind.example`, photoUrl: `https://cdn.example/p/${id}.png` };
}

/**
 * The keys must match the fields of Row. Record 42 has status DONE (42 % 4 = 2) and, by the same
 * test, a completedAt; its color is blue (42 % 3 = 0) and its parentId null, as 42 is no multiple
 * of 5.
 */
function record(i: number) {
  return {
    id: i,
    projectId: 100 + (i % 7),
    phaseId: 1000 + (i % 31),
    parentId: i % 5 === 0 ? i - 1 : null,
    title: `Configure the integration step ${i}`,
    description: `<p>Work item ${i} with some longer description text to decode.</p>`,
    privateDescription: null,
    status: ['TODO', 'IN_PROGRESS', 'DONE', 'BLOCKED'][i % 4],
    color: ['blue', 'green', 'red'][i % 3],
    dueDate: '2027-01-15',
    startDate: '2026-12-01',
    actualStartDate: '2026-12-03',
    createdAt: 1766000000000 + i,
    updatedAt: 1766100000000 + i,
    completedAt: i % 4 === 2 ? 1766200000000 : null,
    effort: 90 + (i % 60),
    progress: (i % 100) / 100,
    estimate: 4.5,
    isMilestone: i % 20 === 0,
    isAtRisk: i % 13 === 0,
    isPrivate: false,
    isArchived: false,
    owner: person(i % 40),
    createdBy: person((i + 3) % 40),
    assignees: [person(i % 40), person((i + 1) % 40)],
    followers: [1, 2, 3],
    tags: ['onboarding', 'phase-2'],
    dependencies: [i - 1, i - 2],
    fields: { '12': 'Gold', '15': 3, '18': ['a', 'b'] },
    meta: { source: 'web', rank: i },
    order: i * 1.5,
    sequence: i,
    phaseName: 'Implementation',
    projectName: 'Acme Corp ERP rollout',
    taskType: 'TASK',
    source: 'NATIVE',
    externalId: `EXT-${i}`,
    commentCount: i % 9,
    attachmentCount: i % 3,
    approvalCount: 0,
  };
}

/**
 * Reading 5,000 synthetic 40-field records: (JSON.parse + reading) against JSON.parse alone. Each
 * round times one parse and then the reading of what it parsed, so both sides see the same moment.
 */
export async function modelDecode(): Promise<BenchResult> {
  // These types are the bench's own, so the build wrote no readers for them: made here from the same source.
  addGeneratedReaders(runtimeReaders());
  // Built once, outside the timed rounds, so the cost of writing the JSON is in neither figure.
  const text = JSON.stringify(Array.from({ length: 5000 }, (_, i) => record(i)));
  const readList = listDeserializer(Row);
  // Checks the count of rows only, not their values, before any round is timed.
  if (readList(JSON.parse(text)).length !== 5000) throw new Error('decode produced the wrong number of rows');

  const summary = summarizeRounds(parseThenRead(text, readList, 31, 5));
  // With a budget of 3, a parse of 40 ms leaves 120 ms for parsing and reading together. The text
  // is plain ASCII, so its length equals its size in bytes.
  return {
    name: 'model-decode',
    ratio: summary.ratio,
    spread: summary.spread,
    budget: 3,
    details: { parse_ms: summary.floor.toFixed(1), parse_and_read_ms: summary.measured.toFixed(1), rounds: summary.rounds, bytes: text.length },
  };
}
