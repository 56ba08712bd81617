import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { blockUserActions, reportUserActions } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { useOwnRequest } from '../../../components/useOwnRequest';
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

/**
 * The block and report sequence of three dialogs, one at a time: the first dialog records the
 * choice and the chosen dialog opens only once the first has finished hiding. The screen takes
 * only the results of the blocks and reports it asked for itself, for this member.
 */
export function useBlockAndReport({ uid, image, onBlockedClose }: BlockAndReportOptions) {
  const dispatch = useDispatch();
  const block = useOwnRequest(useSelector((state: RootState) => state.blockUser.lastResult));
  const report = useOwnRequest(useSelector((state: RootState) => state.reportUser.lastResult));
  const isBlocked = block.result?.ok === true;
  const isReported = report.result?.ok === true;

  const [isShownProblemWithMatchModal, setShownProblem] = useState(false);
  const [isNeedToShowBlockUserModal, setNeedBlock] = useState(false);
  const [isNeedToShowReportUserModal, setNeedReport] = useState(false);
  const [isShownBlockUserModal, setShownBlock] = useState(false);
  const [isShownReportUserModal, setShownReport] = useState(false);
  const [closeAfterBlock, setCloseAfterBlock] = useState(false);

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
          isBlocked={isBlocked}
          isLoading={block.inProgress}
          onPressBlockUser={() => dispatch(blockUserActions.blockUser(uid, block.start(uid)))}
          onPressCancel={() => {
            setShownBlock(false);
            if (isBlocked) setCloseAfterBlock(true);
          }}
        />
      ) : null}
      {isShownReportUserModal ? (
        <ReportUserModal
          isReported={isReported}
          isLoading={report.inProgress}
          onPressSubmitReport={(reason, text) => dispatch(reportUserActions.reportUser(reason, text, uid, report.start(uid)))}
          onPressCancel={() => {
            setShownReport(false);
            report.clear();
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
