/*
 * Connects the route to its controller: the arguments are read into a post and a tag, then the
 * controller is registered lazily under that tag and built from the post.
 */
import type { NodePost } from '../../../core/model/NodePost';
import { routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { postDetailTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { PostDetailController } from './PostDetailController';

/** "/postDetail": the whole argument is the post; its id is the tag. */
export interface PostDetailArgs {
  post: NodePost;
  tag: string;
}

/**
 * The cast checks nothing at run time, so the argument map must already have a post's shape.
 */
function readPostDetailArgs(args: RouteArgs): PostDetailArgs {
  return { post: routeArgMap(args) as NodePost, tag: postDetailTag(args) };
}

export const postDetailBinding = argsBinding(readPostDetailArgs, ({ post, tag }) =>
  lazyController(PostDetailController, () => new PostDetailController(post), tag),
);
