/*
 * Loads one past transaction by its id and shows it behind a load-state view. The mount effect
 * sends the request; a good reply is decoded into a detail bean, the gallery items are built from
 * it, and both are stored as one value as the state turns to success. A failed request and a reply
 * that can't be decoded end in the same error state, from which a retry sends the request again.
 * Replies that arrive after the page has closed are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { decodeReply } from '../../models/json_fields';
import { TransactionRecordDetailBean } from '../../models/transaction_record_detail_bean';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { GalleryImageItem } from '../../widgets/gallery/gallery_image_item';
import { showGalleryPhotoView } from '../../widgets/gallery/show_gallery_photo_view';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { ZQAppBar } from '../app/zq_app_bar';
import { CarDetailItemThumbnail } from './car_detail_item_thumbnail';
import { CarItem } from './car_item';
import { SellCarStore } from './sell_car_store';
import styles from './sell_car_detail_page.module.css';

/**
 * The bean and the gallery built from it are stored as one value, so the body never draws the
 * facts of one reply beside the photos of another.
 */
interface Loaded {
  readonly detail: TransactionRecordDetailBean;
  readonly gallery: readonly GalleryImageItem[];
}

/** One past transaction: the car and its price, its facts and its inspection photos. */
export function SellCarDetailPage({ carId }: { carId: string }) {
  // Loading starts with the page, so it opens on the loading view.
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // A ref and not state: the reply callbacks outlive the render that made them and must read the
  // current value, and a change to it needs no redraw.
  const open = useRef(true);

  const request = useCallback(() => {
    // Shared by the request's own failure and by a decoding failure, so both show their message
    // through the same error view.
    const fail = (message: string) => {
      if (!open.current) return;
      setErrorMessage(message);
      setLoadState(LoadState.State_Error);
    };
    SellCarStore.requestTransactionRecordDetail(
      carId,
      (error) => fail(error.message),
      (data) =>
        decodeReply(
          data,
          (json) => TransactionRecordDetailBean.fromJson(json),
          (error) => fail(error.message),
          (detail) => {
            if (!open.current) return;
            // Built once per reply, in the order of the bean's images, so an index in the
            // thumbnail list is also the index in the photo viewer.
            const gallery = TransactionRecordDetailBean.carImages(detail).map(
              (image) => new GalleryImageItem(image.des, image.url),
            );
            setLoaded({ detail, gallery });
            setLoadState(LoadState.State_Success);
          },
        ),
    );
  }, [carId]);

  // The flag is set to true here as well as at creation, because the cleanup of an earlier run has
  // left it false; without this line, a re-run of the effect would have its replies ignored.
  useEffect(() => {
    open.current = true;
    request();
    return () => {
      open.current = false;
    };
  }, [request]);

  // A retry has to put the loading view back itself. The first request doesn't need to, as the
  // state starts out as loading.
  const load = () => {
    setLoadState(LoadState.State_Loading);
    request();
  };

  return (
    <div className={styles.page}>
      <ZQAppBar title="车辆详情" />
      <LoadStateLayout
        state={loadState}
        errorMessage={errorMessage}
        errorRetry={load}
        emptyRetry={load}
      >
        {loaded && <DetailBody {...loaded} />}
      </LoadStateLayout>
    </div>
  );
}

/**
 * Mounted only once a reply is stored, so it has no loading or empty case. A missing register date
 * leaves the text before the bar empty, and a tapped thumbnail hands the viewer the whole gallery
 * with its own index, so the user can move on from there.
 */
function DetailBody({ detail, gallery }: Loaded) {
  const title = TransactionRecordDetailBean.title(detail);
  return (
    <>
      <div className={styles.list}>
        <CarItem
          title={title}
          content={`${detail.registerDate ?? ''} | ${TransactionRecordDetailBean.mileageText(detail)}`}
          priceLabel="Tavuro成交价"
          price={TransactionRecordDetailBean.sellingPrice(detail)}
          imageUrl={detail.carCheckImgUrl ?? ''}
          divider={false}
        />
        <section className={styles.section}>
          <h2 className={styles.heading}>车辆信息</h2>
          <dl className={styles.facts}>
            {TransactionRecordDetailBean.cardInformation(detail).map((fact) => (
              <div key={fact.title} className={styles.fact}>
                <dt className={styles.factTitle}>{fact.title}</dt>
                <dd className={styles.factValue}>{fact.value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>车辆展示</h2>
          <div className={styles.photos}>
            {gallery.map((item, i) => (
              <CarDetailItemThumbnail
                key={`${i}:${item.imageUrl}`}
                galleryExampleItem={item}
                onTap={() => void showGalleryPhotoView(gallery, i, title)}
              />
            ))}
          </div>
        </section>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.sellButton}
          onClick={() => NavigatorUtils.popUntil()}
        >
          我要卖车
        </button>
      </div>
    </>
  );
}
