// The class group: its list, a message's page, posting and the photo preview, as one chunk.
export { ClassGroupListPage } from './class-group-list-page.tsx';
export { ClassMessageDetailPage } from './class-message-detail-page.tsx';
export { PostClassGroupMsgPage } from './post-class-group-msg-page.tsx';
export { PreviewPhotoPage } from './preview-photo-page.tsx';
