/*
 * Renders the licences screen with rows made by the real row builder and checks what a rider reads
 * and which addresses a click opens. A recording link opener stands in for the platform's, so
 * nothing leaves the test. Each test awaits open first, since item searches whatever is currently
 * rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { RecordingLinkOpener, testViewServices } from '../../../../tests/support/testViewServices';
import { buildLicenseRows } from './licenseRows';
import { codeHosting, shippedLicenseRows } from './shippedLicenseRows';
import { LicensesScreen } from './LicensesScreen';

/**
 * No entry names a publisher, so user names come from the addresses: the short form
 * github:reduxjs/react-redux stops at the colon and gives Github, not Reduxjs. The orphan has no
 * address and hence no user name.
 */
const rows = buildLicenseRows(
  {
    'react-redux': { licenses: 'MIT', repository: 'github:reduxjs/react-redux', parents: 'voltaro' },
    rxjs: { licenses: 'Apache-2.0', repository: 'https://github.com/reactivex/rxjs', parents: 'voltaro' },
    orphan: { licenses: 'ISC', parents: 'voltaro' },
    elsewhere: { licenses: 'MIT', repository: 'gitlab:owner/elsewhere', parents: 'voltaro' },
  },
  codeHosting,
);

async function open(list = rows, language = 'en') {
  const { store } = await startTestStore();
  const client = clientHolding(store, null);
  const links = new RecordingLinkOpener();
  renderScreen(<LicensesScreen rows={list} />, {
    store,
    client,
    language,
    services: testViewServices({ links }),
  });
  // Taken before any click: the tests depend on the recorder adding to this same array.
  return { opened: links.opened };
}

/** A row's entry, named as it reads: its title, then its licence. */
const item = (title: string) =>
  screen.getByRole('button', { name: (name) => name.startsWith(`${title} `) }).closest('li')!;

describe('LicensesScreen', () => {
  it('lists the rows under the subtitle, titled with their publisher and described by their licence', async () => {
    await open();
    expect(screen.getByText('List of open source libraries used in this project.')).toBeVisible();
    const list = screen.getByRole('list', { name: 'List of open source libraries used in this project.' });
    // Sorted by user name, not by package: Github, Gitlab, Reactivex, then the row without one.
    // The ">" ending each text is the chevron, which is hidden from accessible names.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'react-redux by Github MIT>',
      'elsewhere by Gitlab MIT>',
      'rxjs by Reactivex Apache-2.0>',
      'orphan ISC>',
    ]);
  });

  it('opens the repository from the item and the publisher page from the picture, over https only', async () => {
    const { opened } = await open();
    const user = userEvent.setup();
    await user.click(
      within(item('rxjs by Reactivex')).getByRole('button', { name: 'rxjs by Reactivex Apache-2.0' }),
    );
    await user.click(within(item('rxjs by Reactivex')).getByRole('button', { name: 'Reactivex' }));
    await user.click(
      within(item('react-redux by Github')).getByRole('button', { name: 'react-redux by Github MIT' }),
    );
    await user.click(
      within(item('elsewhere by Gitlab')).getByRole('button', { name: 'elsewhere by Gitlab MIT' }),
    );
    // Four clicks leave three addresses, because the gitlab: short form does not belong to the
    // configured host. The publisher's page carries the capitalised user name, while the
    // repository address keeps its own spelling.
    expect(opened).toEqual([
      'https://github.com/reactivex/rxjs',
      'https://github.com/Reactivex',
      'https://github.com/reduxjs/react-redux',
    ]);
  });

  it('gives a row without a publisher no picture and no link', async () => {
    const { opened } = await open();
    const orphan = item('orphan');
    // The one button is the row's text; the picture's place is taken by a plain span.
    expect(within(orphan).getAllByRole('button')).toHaveLength(1);
    expect(orphan.querySelector('img')).toBeNull();
    await userEvent.setup().click(within(orphan).getByRole('button'));
    expect(opened).toEqual([]);
  });

  it("shows the publisher's initials where its picture cannot load, offline", async () => {
    await open();
    // The button is found before the failure and stays mounted; only its content changes from
    // image to initials, so the same reference serves afterwards.
    const picture = within(item('rxjs by Reactivex')).getByRole('button', { name: 'Reactivex' });
    fireEvent.error(picture.querySelector('img')!);
    expect(picture.querySelector('img')).toBeNull();
    expect(picture).toHaveTextContent('R');
    // The visible text is only the initial, so the full name has to come from the aria-label of
    // the span.
    expect(picture).toHaveAccessibleName('Reactivex');
  });

  it('shows the Polish subtitle and the shipped list by default', async () => {
    await open(shippedLicenseRows, 'pl');
    expect(screen.getByText('Lista bibliotek otwartoźródłowych użytych w tym projekcie.')).toBeVisible();
    expect(item('rxjs, autor: Reactivex')).toHaveTextContent('Apache-2.0');
    // The title has no byline, which licenseTitle gives when the user name is absent or equals the
    // package name ignoring case.
    expect(screen.getByRole('button', { name: 'react MIT' })).toBeVisible();
  });
});
