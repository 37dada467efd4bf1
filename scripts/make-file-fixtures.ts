// Writes the small sample files of the seeded project folders (local-service/seed/files): pictures
// and a PDF drawn by the system's Chromium, and a DOCX packed here as a stored ZIP.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

/**
 * Resolved from the script's own folder, so the working directory does not matter. writeFileSync
 * replaces existing files but creates no folder, so this one must already exist.
 */
const out = join(import.meta.dirname, '../local-service/seed/files');

/**
 * The encoder is chosen by type, not by the file name's ending, so site-visit.JPG becomes a JPEG
 * through its type field.
 */
const pictures: { name: string; type: 'image/png' | 'image/jpeg'; colour: string; label: string }[] = [
  { name: 'kickoff-board.png', type: 'image/png', colour: '#0f62fe', label: 'Kick-off' },
  { name: 'process-map.png', type: 'image/png', colour: '#24a148', label: 'Process map' },
  { name: 'whiteboard-day-1.jpg', type: 'image/jpeg', colour: '#8a3ffc', label: 'Day 1' },
  { name: 'whiteboard-day-2.jpg', type: 'image/jpeg', colour: '#1192e8', label: 'Day 2' },
  { name: 'site-visit.JPG', type: 'image/jpeg', colour: '#da1e28', label: 'Site visit' },
];

const pdfs: { name: string; title: string }[] = [
  { name: 'statement-of-work.pdf', title: 'Statement of work' },
  { name: 'kickoff-deck.pdf', title: 'Kick-off deck' },
  { name: 'workshop-agenda.pdf', title: 'Workshop agenda' },
];

const docxs: { name: string; text: string }[] = [
  { name: 'master-services-agreement.docx', text: 'Master services agreement between Northwind and Acme.' },
  { name: 'workshop-minutes.docx', text: 'Minutes of the finance process workshop.' },
  { name: 'open-questions.docx', text: 'Open questions on the chart of accounts.' },
];

// A ZIP whose entries are stored uncompressed: enough for a word processor to open.
function zip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start. The first entry is at 0; a 19-byte name such as
  // [Content_Types].xml puts the second at 30 + 19 + the data's length.
  let offset = 0;
  for (const { name, data } of entries) {
    // Encoded first because the headers need the name's length in bytes, not in characters.
    const fileName = Buffer.from(name);
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, and the fields left unwritten rely on that: compression
    // method 0 means stored, and the extra field has length 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Stored data has the same compressed and uncompressed size, so both fields take data.length.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so it has to be written before offset moves on
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count goes in twice, for this disk and for the whole archive, which are the same in a
  // single-part ZIP.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local entries, which is exactly where the
  // central directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The text goes into the XML as it stands, so it must hold no markup characters such as & or <.
 */
function docx(text: string): Buffer {
  const part = (xml: string) => Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>${xml}`);
  // The path word/document.xml has to agree in three places: the content type override, the
  // relationship's target and the entry's own name.
  return zip([
    {
      name: '[Content_Types].xml',
      data: part(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: part(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: part(
        `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${text}</w:t></w:r></w:p></w:body></w:document>`,
      ),
    },
  ]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const picture of pictures) {
  // The callback runs inside the browser page and cannot see this module's variables, so the
  // picture is passed as a serialised argument and a string comes back.
  const dataUrl = await page.evaluate(({ type, colour, label }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = '#ffffff';
    context.font = 'bold 24px sans-serif';
    context.fillText(label, 20, 90);
    // The quality of 0.7 affects the JPEGs; PNG is lossless and ignores it.
    return canvas.toDataURL(type, 0.7);
  }, picture);
  // A data URL reads data:image/png;base64,... and base64 has no comma, so the second piece is the
  // whole payload.
  writeFileSync(join(out, picture.name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
for (const { name, title } of pdfs) {
  // setContent replaces the page's previous document, so one page serves every PDF in turn.
  await page.setContent(`<h1 style="font-family:sans-serif">${title}</h1><p style="font-family:sans-serif">Acme Corp ERP rollout</p>`);
  writeFileSync(join(out, name), await page.pdf({ width: '300px', height: '200px' }));
}
// Closed once the last PDF is made, since the DOCX files are built without a browser.
await browser.close();
for (const { name, text } of docxs) writeFileSync(join(out, name), docx(text));
