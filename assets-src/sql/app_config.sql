-- The configuration database shipped inside assets/data/app_config.db.zip.
-- Rows start at modify_time 0, so the first update from the backend replaces every one it knows.
CREATE TABLE chip_config (
  name TEXT NOT NULL PRIMARY KEY,
  content TEXT NOT NULL DEFAULT '',
  modify_time INTEGER NOT NULL DEFAULT 0
);

-- The pinned server certificate (PEM); empty until the backend sends one, so none is accepted.
INSERT INTO chip_config (name, content, modify_time) VALUES ('httpsCA', '', 0);
INSERT INTO chip_config (name, content, modify_time)
  VALUES ('hotlineNotice', '客服热线服务时间：每天 09:00-21:00', 0);
INSERT INTO chip_config (name, content, modify_time)
  VALUES ('estimateNotice', '估价仅供参考，最终价格以实际评估结果为准', 0);
