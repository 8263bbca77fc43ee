// The benchmark's tables, in Markdown, as the README shows them.
import { kb, round } from './lib.mjs';

const ratio = (a, b) => (b ? round(a / b, 2) : NaN);
const verdict = (value, limit) => (Number.isFinite(value) ? (value <= limit ? 'met' : 'NOT met') : '');

export function summaryTable({ startup, bundle }) {
  const [app, floor] = startup.sides;
  const startRatio = ratio(app.medianMs, floor.medianMs);
  const webRatio = ratio(bundle.app.web.firstMB, bundle.floor.web.firstMB);
  const hbcRatio = ratio(bundle.app.hermesMB, bundle.floor.hermesMB);
  return [
    '| measure | app | floor | ratio | goal |',
    '|---|---|---|---|---|',
    `| start-up to first text, median of ${startup.runs} (ms) | ${app.medianMs} | ${floor.medianMs} | ${startRatio} | <= 1.3: ${verdict(startRatio, 1.3)} |`,
    `| JS heap at first text (MB) | ${app.heapMB} | ${floor.heapMB} | ${ratio(app.heapMB, floor.heapMB)} | |`,
    `| web JS the first screen loads (MB, files) | ${bundle.app.web.firstMB} (${bundle.app.web.firstFiles}) | ${bundle.floor.web.firstMB} (${bundle.floor.web.firstFiles}) | ${webRatio} | <= 2: ${verdict(webRatio, 2)} |`,
    `| web JS in later chunks (MB, files) | ${bundle.app.web.laterMB} (${bundle.app.web.laterFiles}) | ${bundle.floor.web.laterMB} (${bundle.floor.web.laterFiles}) | | |`,
    `| Android Hermes bytecode (MB) | ${bundle.app.hermesMB} | ${bundle.floor.hermesMB} | ${hbcRatio} | <= 2: ${verdict(hbcRatio, 2)} |`,
  ];
}

export function modulesTable({ app, floor }) {
  const lines = [
    `Modules evaluated before the first text: the app ${app.evaluated} of the ${app.inBundle} in its bundles, the floor ${floor.evaluated} of ${floor.inBundle}.`,
    '',
    '| group | modules | KB | our modules among them |',
    '|---|---|---|---|',
  ];
  for (const group of app.groups) {
    const ours = group.paths.filter((p) => /^\/(src|app)\/|^\/index\.ts$/.test(p)).map((p) => p.replace(/^\//, ''));
    lines.push(`| ${group.group} | ${group.modules} | ${kb(group.bytes)} | ${ours.join(', ')} |`);
  }
  return lines;
}

export function openingsTable(openings) {
  const lines = [
    '| screen | first text (ms) | content (ms) | stand-in reply (ms) | content beyond the reply (ms) | again: beyond the reply (ms) | goal <= 100 |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const row of openings) {
    if (!row.built) {
      lines.push(`| ${row.screen} | not built | | | | | |`);
      continue;
    }
    if (row.failed) {
      lines.push(`| ${row.screen} | did not finish: ${row.failed} | | | | | |`);
      continue;
    }
    const { first, again } = row;
    lines.push(
      `| ${row.screen} | ${first.firstTextMs} | ${first.readyMs} | ${first.replyMs} | ${first.beyondReplyMs} | ${again.beyondReplyMs} | ${verdict(first.beyondReplyMs, 100)} |`,
    );
  }
  return lines;
}

export function roadsTable(roads) {
  const lines = ['| road | request | sent | asked for |', '|---|---|---|---|'];
  for (const road of roads) {
    if (!road.built) lines.push(`| ${road.road} | not built | | |`);
    else if (road.failed) lines.push(`| ${road.road} | did not finish: ${road.failed} | | |`);
    else
      for (const [i, row] of road.rows.entries()) {
        const mark = row.sent === row.expected ? '' : ' (differs)';
        lines.push(
          `| ${i ? '' : `${road.road}${road.exact ? '' : ' (differs)'}`} | ${row.endpoint} | ${row.sent}${mark} | ${row.expected} |`,
        );
      }
  }
  return lines;
}

export function tabsTable(requests) {
  return [
    '| endpoint | sent | budget | within |',
    '|---|---|---|---|',
    ...requests.rows.map((r) => `| ${r.endpoint} | ${r.sent} | ${r.budget} | ${r.within ? 'yes' : 'NO'} |`),
  ];
}

export function longListTable(list) {
  return [
    '| measure | value |',
    '|---|---|',
    `| page 1 shown (ms) | ${list.firstPageMs} |`,
    `| page 2 appended (ms) | ${list.page2AppendMs} |`,
    `| page 20 appended (ms) | ${list.page20AppendMs} |`,
    `| page ${list.lastPage} appended (ms) | ${list.lastPageAppendMs} |`,
    `| pages 2-11 appended, median (ms) | ${list.earlyAppendsMedianMs} |`,
    `| pages ${list.lastPage - 9}-${list.lastPage} appended, median (ms) | ${list.lateAppendsMedianMs} |`,
    `| JS heap after page 20 / page ${list.lastPage} (MB) | ${list.atPage20.heapMB} / ${list.atLastPage.heapMB} |`,
    `| rows in the DOM after page 20 / page ${list.lastPage} | ${list.atPage20.rowsInDom} / ${list.atLastPage.rowsInDom} |`,
  ];
}

export function fullReport(results) {
  return [
    `Measured ${results.measuredAt} (load average ${results.machine.loadBefore} before, ${results.machine.loadAfter} after; Chromium ${results.machine.chromium}, Node ${results.machine.node}).`,
    '',
    ...summaryTable(results),
    '',
    ...modulesTable(results.modules),
    '',
    'Opening the money screens (medians of first openings in fresh starts; "again" is a second opening in the same session):',
    '',
    ...openingsTable(results.openings),
    '',
    'Requests of the main roads against what their screens ask for:',
    '',
    ...roadsTable(results.roads),
    '',
    `Requests while signing in and switching tabs for ${results.tabs.seconds} s:`,
    '',
    ...tabsTable(results.tabs),
    '',
    `Transactions tab with ${results.longList.records.toLocaleString('en')} records (pages of ${results.longList.pageSize}):`,
    '',
    ...longListTable(results.longList),
  ].join('\n');
}
