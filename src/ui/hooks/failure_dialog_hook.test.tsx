/*
 * Checks when a counted failure opens a time-out dialog and which dialog it is. Two `Watch`
 * components share one owner, as two tabs would, and each rerender hands both the next request
 * state. The dialogs are then read by test id from the module-level dialog list, which has to be
 * emptied between tests.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createTestServices } from '@/testing/test_services';
import { DialogHost, closeAllDialogs, shownDialogs } from '@/ui/widgets/dialog_host';

import { useFailureDialog, type CountedFailure } from './failure_dialogs';

afterEach(() => act(() => closeAllDialogs()));

const services = createTestServices();
const navigation = {} as NavigationProp<ParamListBase>;

/**
 * `navigation` is always given, since without it a session time-out code opens nothing. The empty
 * object is enough because no test presses a dialog button.
 */
function Watch({ owner, state, code, after }: { owner: object; state: CountedFailure; code?: string; after?: () => void }) {
  useFailureDialog(owner, state, code, { services, navigation, retry: () => undefined, after });
  return null;
}

/** Two tabs watching one holder, the dialog host above them. */
function Tabs({ owner, state, code }: { owner: object; state: CountedFailure; code?: string }) {
  return (
    <>
      <DialogHost />
      <Watch owner={owner} state={state} code={code} />
      <Watch owner={owner} state={state} code={code} />
    </>
  );
}

const idle: CountedFailure = { isError: false, isTimeOut: false, failureSeq: 0 };
const timedOut = (failureSeq: number): CountedFailure => ({ isError: true, isTimeOut: true, failureSeq });
const testIds = () => shownDialogs().map((d) => d.options.testID);

describe('useFailureDialog', () => {
  test('one dialog per failure of the holder, however many tabs watch it and however often they are drawn', () => {
    const owner = {};
    const view = render(<Tabs owner={owner} state={idle} />);
    view.rerender(<Tabs owner={owner} state={timedOut(1)} />);
    // The spread makes a new state object with the same count. The hook compares `failureSeq` and
    // not object identity, so 1 equals the count already seen and no second dialog opens.
    view.rerender(<Tabs owner={owner} state={{ ...timedOut(1) }} />);
    expect(testIds()).toEqual(['timeout-dialog']);
    // Closing the first dialog shows that the one found next was opened by count 2.
    act(() => closeAllDialogs());
    view.rerender(<Tabs owner={owner} state={timedOut(2)} />);
    expect(testIds()).toEqual(['timeout-dialog']);
  });

  test('a failure from before any screen watched the holder opens nothing', () => {
    const owner = {};
    // The first drawing already carries count 4, so the owner's seen count starts at 4 and the
    // later state with 4 is not new.
    const view = render(<Tabs owner={owner} state={timedOut(4)} />);
    view.rerender(<Tabs owner={owner} state={{ ...timedOut(4) }} />);
    expect(testIds()).toEqual([]);
  });

  test.each([
    ['a client time-out (no code)', undefined, true, ['timeout-dialog']],
    ['"10"', '10', true, ['timeout-dialog']],
    ['a session time-out "21"', '21', true, ['timeout-home-dialog']],
    ['a session time-out "50"', '50', true, ['timeout-home-dialog']],
    ['another code', '99', true, []],
    ['a failure that is no time-out', undefined, false, []],
  ])('%s', (_name, code, isTimeOut, dialogs) => {
    // Seen counts are kept per owner object, so a fresh one lets every row start at 0 and treat
    // count 1 as a new failure.
    const owner = {};
    const view = render(<Tabs owner={owner} state={idle} code={code} />);
    view.rerender(<Tabs owner={owner} state={{ isError: true, isTimeOut, failureSeq: 1 }} code={code} />);
    expect(testIds()).toEqual(dialogs);
  });
});
