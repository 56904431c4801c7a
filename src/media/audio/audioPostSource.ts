import type { ApiResult } from '../../core/net/ApiResult';
import type { NodePost } from '../../core/model/NodePost';
import type { NodePostPage } from '../../core/model/NodePostPage';

/** Where the audio playlists read posts from: the post lists of the feed, installed by the app at start. */
export interface AudioPostSource {
  fetchNodePostById(id: string): Promise<ApiResult<NodePost | undefined>>;
  fetchNodePostList(limit: number, nodeId: string, offset: number): Promise<ApiResult<NodePostPage>>;
}

let source: AudioPostSource | undefined;

export function installAudioPostSource(installed: AudioPostSource | undefined): void {
  source = installed;
}

export function audioPostSource(): AudioPostSource {
  if (!source) throw new Error('the audio playlists have no post source installed');
  return source;
}
