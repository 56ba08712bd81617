export { BlockImageModal, type BlockImageModalProps } from './BlockImageModal';
export { BlockUserModal, type BlockUserModalProps } from './BlockUserModal';
export { ProblemWithMatchModal, type ProblemWithMatchModalProps } from './ProblemWithMatchModal';
export { REPORT_REASONS, ReportUserModal, type ReportReason, type ReportUserModalProps } from './ReportUserModal';
export { useBlockAndReport, type BlockAndReportOptions } from './useBlockAndReport';
