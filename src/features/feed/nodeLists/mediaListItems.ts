// The picture and video rules of media lists live with the post record, where the flip feeds of every area reach them.
export { hasPictures, keepPicturePosts, nodePostGalleryImages, nodePostPictures, videoMediaOf } from '../../../core/model/postPictures';
