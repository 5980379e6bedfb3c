// Every request model of the back-end in one import.
export { RequestModel, type RequestValue } from './request_model';
export * from './request_session_models';
export * from './request_reserve_models';
export * from './request_schedule_models';
export * from './request_memo_models';
export * from './request_kaigai_models';
export { NumberListModel as PassagerNumberListModel, RequestKaigaiTourSchedulePassagerModel } from './request_kaigai_passager_model';
export * from './request_master_models';
