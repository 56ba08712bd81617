import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { blockUserActions, reportUserActions } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { BlockUserModal } from './BlockUserModal';
import { ProblemWithMatchModal } from './ProblemWithMatchModal';
import { ReportUserModal } from './ReportUserModal';

export interface BlockAndReportOptions {
  /** The member blocked or reported. */
  uid: string;
  /** The member's picture in the block dialog. */
  image?: ImageSourcePropType;
  /** Closes the opening screen: CANCEL after an accepted block. */
  onBlockedClose: () => void;
}

interface ResultCopy {
  inProgress: boolean;
  done: boolean;
}

/**
 * The block and report sequence of three dialogs, one at a time: the first dialog records the
 * choice and the chosen dialog opens only once the first has finished hiding. The result copies
 * follow the slices whichever screen started the request.
 */
export function useBlockAndReport({ uid, image, onBlockedClose }: BlockAndReportOptions) {
  const dispatch = useDispatch();
  const blockSlice = useSelector((state: RootState) => state.blockUser);
  const reportSlice = useSelector((state: RootState) => state.reportUser);

  const [isShownProblemWithMatchModal, setShownProblem] = useState(false);
  const [isNeedToShowBlockUserModal, setNeedBlock] = useState(false);
  const [isNeedToShowReportUserModal, setNeedReport] = useState(false);
  const [isShownBlockUserModal, setShownBlock] = useState(false);
  const [isShownReportUserModal, setShownReport] = useState(false);
  const [closeAfterBlock, setCloseAfterBlock] = useState(false);

  // Copies start false whatever the store holds, and follow it when its progress flag differs.
  const [block, setBlock] = useState<ResultCopy>({ inProgress: false, done: false });
  const [report, setReport] = useState<ResultCopy>({ inProgress: false, done: false });
  if (blockSlice.requestInProgress !== block.inProgress) {
    setBlock({ inProgress: blockSlice.requestInProgress, done: blockSlice.isBlocked === true });
  }
  if (reportSlice.requestInProgress !== report.inProgress) {
    setReport({ inProgress: reportSlice.requestInProgress, done: reportSlice.isReported === true });
  }

  useEffect(() => {
    if (closeAfterBlock && !isShownBlockUserModal) {
      setCloseAfterBlock(false);
      onBlockedClose();
    }
  }, [closeAfterBlock, isShownBlockUserModal, onBlockedClose]);

  const onProblemHidden = () => {
    if (isNeedToShowBlockUserModal) {
      setNeedBlock(false);
      setShownBlock(true);
    } else if (isNeedToShowReportUserModal) {
      setNeedReport(false);
      setShownReport(true);
    }
  };

  const dialogs = (
    <>
      <ProblemWithMatchModal
        isVisible={isShownProblemWithMatchModal}
        onPressBlockUser={() => {
          setNeedBlock(true);
          setShownProblem(false);
        }}
        onPressReportUser={() => {
          setNeedReport(true);
          setShownProblem(false);
        }}
        onPressCancel={() => setShownProblem(false)}
        onModalHide={onProblemHidden}
      />
      {isShownBlockUserModal ? (
        <BlockUserModal
          image={image}
          isBlocked={block.done}
          isLoading={block.inProgress}
          onPressBlockUser={() => dispatch(blockUserActions.blockUser(uid))}
          onPressCancel={() => {
            setShownBlock(false);
            if (block.done) setCloseAfterBlock(true);
          }}
        />
      ) : null}
      {isShownReportUserModal ? (
        <ReportUserModal
          isReported={report.done}
          isLoading={report.inProgress}
          onPressSubmitReport={(reason, text) => dispatch(reportUserActions.reportUser(reason, text, uid))}
          onPressCancel={() => {
            setShownReport(false);
            setReport((copy) => ({ ...copy, done: false }));
          }}
        />
      ) : null}
    </>
  );

  return {
    /** The opening control: REPORT / BLOCK on a profile, the options glyph in a conversation. */
    openProblemWithMatch: () => setShownProblem(true),
    dialogs,
  };
}
