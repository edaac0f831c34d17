/*
 * Shows one service request by its id, with a button in the header that opens the request's chat.
 * The loaded value supplies the title and goes, together with the signed-in user, to the body,
 * where the viewer may be null. The page itself decides nothing about which actions are allowed.
 */
import IconButton from '@mui/material/IconButton';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { requestProvider } from '../../portal/data-sources';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { PageScaffold } from '../../ui/page-scaffold';
import { RequestDetailBody } from './request-detail-body';
import { paths } from '../../services/paths';

/** One service request, shared by its customer and the office; each sees their own actions. */
export function RequestDetailPage({ id }: { id: number }) {
  const store = useStore();
  const navigate = useNavigate();
  const viewer = useAtomValue(currentUserProvider);
  // Read twice below: the title uses the code once data is there and a generic word until then,
  // while AsyncDataView hands the body a loaded request.
  const request = useData(requestProvider(id));
  const chat = tr('Obrolan', 'Chat');
  return (
    <PageScaffold
      title={request.data?.code ?? tr('Permintaan', 'Request')}
      actions={
        <IconButton
          color="inherit"
          title={chat}
          aria-label={chat}
          onClick={() => void navigate(paths.requestChat(id))}
        >
          <ChatBubbleOutlineOutlined />
        </IconButton>
      }
    >
      <AsyncDataView
        value={request}
        onRetry={() => bumpDataVersion(store)}
        builder={(loaded) => <RequestDetailBody request={loaded} viewer={viewer} />}
      />
    </PageScaffold>
  );
}
